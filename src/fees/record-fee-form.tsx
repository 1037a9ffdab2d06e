/*
 * Draws the form that records a payment for one chosen student. It is fully controlled: the
 * values, the problems and the amount owed come in as props, and each edit goes out through a
 * callback, so the parent holds the state and does the recording. Before the form itself come two
 * early exits, one for no student and one for a failed read. The chosen fee then decides the
 * currency, the amount box and whether the amount field is drawn.
 */
import { Loader2 } from 'lucide-react';
import type { ComponentProps, ReactNode } from 'react';
import { OwnText, useI18n } from '@/shell/i18n';
import { Button, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, moneyCodeText, useBilingualText } from '@/shell/kit';
import { DEFAULT_FEE_CURRENCY, feeNumber, formatFeeAmount, PAYMENT_METHODS, paymentMethodLabelIn } from './fee-money';
import type { FeeStructure } from './fees-service';
import type { FeeOption } from './record-payment-model';

/** A labelled input with its problem, already in the interface language, said beneath it. */
function CheckedField({ id, label, problem, ...input }: { id: string; label: string; problem?: string } & ComponentProps<typeof Input>) {
  // Ties the input to its message for screen readers. The input refers to this id only while there
  // is a problem, since the paragraph does not exist otherwise.
  const problemId = `${id}-problem`;
  return (
    <div className="grid gap-2">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} aria-invalid={problem ? true : undefined} aria-describedby={problem ? problemId : undefined} {...input} />
      {problem && (
        <p id={problemId} role="alert" className="text-xs text-destructive" data-brelvanta-i18n-ignore="true">
          {problem}
        </p>
      )}
    </div>
  );
}

/**
 * All fields are strings, as the inputs and selects give them; the amount is raw typed text, not a
 * number.
 */
export interface RecordFeeFormValues {
  feeId: string;
  amount: string;
  method: string;
  date: string;
  notes: string;
}

export interface RecordFeeFormProps {
  /**
   * Changes only the wording shown before a choice is made, "pupil" in place of "student"; the
   * French text is the same for both.
   */
  basic: boolean;
  hasStudent: boolean;
  options: FeeOption[];
  /**
   * Tested before feesPending: when true the select is drawn. When both are false the form says
   * that there are no fee types yet.
   */
  feesLoaded: boolean;
  /** The fee types have not answered yet. */
  feesPending?: boolean;
  /** A read the form depends on failed: shown instead of the form, so nothing is drawn from it. */
  failure?: ReactNode;
  /**
   * Undefined until a fee type is picked. The amount box and the amount field are then left out
   * and the record button is disabled.
   */
  chosenFee: FeeStructure | undefined;
  /**
   * The amount owed on the chosen fee, separate from what is typed in values.amount. The amount
   * box and the button go by this number, so typing does not change them.
   */
  amountToRecord: number;
  values: RecordFeeFormValues;
  onFeeChange: (value: string) => void;
  onAmountChange: (value: string) => void;
  /** Each problem already in the interface language. */
  problems: { amount?: string; date?: string };
  onMethodChange: (value: string) => void;
  onDateChange: (value: string) => void;
  onNotesChange: (value: string) => void;
  /**
   * While true the button shows a spinner and is disabled, so a second click does not call
   * onRecord again for the same payment.
   */
  recording: boolean;
  onRecord: () => void;
}

/** The fee form for the chosen student: fee type, the amount owed, method, date and notes. */
export function RecordFeeForm(props: RecordFeeFormProps) {
  // Both hooks stand above the early returns, because they must run on each render whichever
  // branch is taken.
  const pick = useBilingualText();
  const { language } = useI18n();
  const { values, chosenFee, amountToRecord } = props;
  // Comes before the failure check, so a failed read is not shown until a student has been chosen.
  if (!props.hasStudent) {
    return (
      <p className="py-6 text-center text-sm text-muted-foreground">
        {props.basic ? pick('No pupil selected yet.', 'Aucun élève choisi pour l’instant.') : pick('No student selected yet.', 'Aucun élève choisi pour l’instant.')}
      </p>
    );
  }
  if (props.failure) return <div className="py-2">{props.failure}</div>;
  // An empty currency falls back to the default as well as a missing one, since || is used.
  const currency = String(chosenFee?.currency || DEFAULT_FEE_CURRENCY);
  // The full price of the fee, made a number here because it is compared with and subtracted from
  // below.
  const feeAmount = feeNumber(chosenFee?.amount);
  // True when part of the fee is already paid. For a fee of 50000 with 20000 to record, the box
  // shows 20000 and the note says that 30000 of 50000 has been paid. With 0 to record it is false:
  // the note is left out, the box shows the full 50000 and the button is disabled.
  const partial = amountToRecord > 0 && amountToRecord < feeAmount;
  // The method, date and notes fields stay on screen without a chosen fee, so they can be filled
  // in before it. The names of the fee types are wrapped in OwnText, as they are the school's own
  // words, while the detail beside them is not.
  return (
    <div className="grid gap-4">
      <div className="grid gap-2">
        <Label htmlFor="fee-type">{pick('Fee Type', 'Type de frais')}</Label>
        {props.feesLoaded ? (
          <Select value={values.feeId} onValueChange={props.onFeeChange}>
            <SelectTrigger id="fee-type" aria-label={pick('Fee Type', 'Type de frais')}>
              <SelectValue placeholder={pick('Choose a fee type', 'Choisissez un type de frais')} />
            </SelectTrigger>
            <SelectContent>
              {props.options.map((option) => (
                <SelectItem key={option.value} value={option.value} disabled={option.disabled}>
                  <OwnText>{option.name}</OwnText>
                  {option.detail}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        ) : props.feesPending ? (
          <p className="flex items-center gap-2 text-sm text-muted-foreground" role="status">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> {pick('Loading fee types…', 'Chargement des types de frais…')}
          </p>
        ) : (
          <p className="text-sm text-muted-foreground">{pick('No fee types yet. Add them in the Fee Type tab.', 'Aucun type de frais pour l’instant. Ajoutez-les dans l’onglet Types de frais.')}</p>
        )}
      </div>
      {chosenFee && (
        <div className="rounded-lg border bg-muted/40 p-3" data-testid="amount-box">
          <p className="text-xs font-semibold uppercase tracking-wide text-muted-foreground">{amountToRecord < feeAmount ? pick('Amount to record', 'Montant à enregistrer') : pick('Fee Amount', 'Montant des frais')}</p>
          <p className="text-xl font-bold">{formatFeeAmount(amountToRecord || feeAmount, currency, language)}</p>
          {partial && (
            <p className="mt-1 text-xs text-muted-foreground">
              {pick(
                `${formatFeeAmount(feeAmount - amountToRecord, currency, language)} of ${formatFeeAmount(feeAmount, currency, language)} has already been paid on this fee.`,
                `${formatFeeAmount(feeAmount - amountToRecord, currency, language)} sur ${formatFeeAmount(feeAmount, currency, language)} ont déjà été payés sur ces frais.`,
              )}
            </p>
          )}
        </div>
      )}
      {chosenFee && (
        <CheckedField
          id="payment-amount"
          label={pick(`Amount received (${currency})`, `Montant reçu (${moneyCodeText(currency, 'fr')})`)}
          problem={props.problems.amount}
          inputMode="numeric"
          value={values.amount}
          onChange={(event) => props.onAmountChange(event.target.value)}
        />
      )}
      <div className="grid gap-2">
        <Label htmlFor="payment-method">{pick('Method', 'Mode de paiement')}</Label>
        <Select value={values.method} onValueChange={props.onMethodChange}>
          <SelectTrigger id="payment-method" aria-label={pick('Method', 'Mode de paiement')}>
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {PAYMENT_METHODS.map((method) => (
              <SelectItem key={method.value} value={method.value}>
                {paymentMethodLabelIn(method.value, pick)}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <CheckedField
        id="payment-date"
        label={pick('Payment Date', 'Date du paiement')}
        problem={props.problems.date}
        type="date"
        value={values.date}
        onChange={(event) => props.onDateChange(event.target.value)}
      />
      <div className="grid gap-2">
        <Label htmlFor="payment-notes">{pick('Notes (optional)', 'Notes (facultatif)')}</Label>
        <Input id="payment-notes" value={values.notes} placeholder={pick('e.g. First instalment', 'ex. Première tranche')} onChange={(event) => props.onNotesChange(event.target.value)} />
      </div>
      <Button type="button" disabled={!chosenFee || amountToRecord <= 0 || props.recording} onClick={props.onRecord}>
        {props.recording && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
        {pick('Record & Generate Receipt', 'Enregistrer et générer le reçu')}
      </Button>
    </div>
  );
}
