/*
 * Shows the controls that decide how the ID cards look and whose cards are listed, with labels in
 * English or French. The panel keeps no state: current values come in as props, and each change
 * goes out through a callback for the owner to store and pass back. Choosing the basic template
 * reveals the holders' tabs, the accent colour, the return note and the two switches; the classic
 * template leaves the template choice alone on screen. The tabs and the page's list are tied
 * together by ids that both sides must build in the same way.
 */
import { DEFAULT_SCHOOL_COLOUR, safeHexColour, type IdCardTemplate } from '@/documents';
import {
  Card,
  CardContent,
  Checkbox,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Tabs,
  TabsList,
  TabsTrigger,
  useBilingualText,
} from '@/shell/kit';
import { RETURN_NOTE_MAX_LENGTH } from './id-card-options';

/**
 * These values are also the values of the select's items, whose plain string is cast back to this
 * type; a renamed choice must change in both places.
 */
export type TemplateChoice = 'basic' | 'classic';
/**
 * Also the tab values and a part of the tab ids.
 */
export type CardMode = 'students' | 'staff';

/** The id of the tab that shows `mode`'s holders in the panel `panelId`. */
export function holdersTabId(panelId: string, mode: CardMode): string {
  // The page can build the same id to label its list by the chosen tab: panel 'cards' with mode
  // 'staff' gives 'cards-staff-tab'.
  return `${panelId}-${mode}-tab`;
}

/**
 * The values and their callbacks come in pairs; a callback that does not update its value leaves
 * the control where it was.
 */
export interface IdCardOptionsPanelProps {
  /** The page's list of holders, which both tabs show (the tabs have no panels of their own). */
  holdersPanelId: string;
  template: TemplateChoice;
  onTemplateChange: (choice: TemplateChoice) => void;
  /**
   * Its tabs are shown for the basic template only, and the panel does not reset the mode when the
   * template changes.
   */
  mode: CardMode;
  onModeChange: (mode: CardMode) => void;
  /**
   * The colour is kept apart from the accent, so going back to the default accent does not discard
   * the school colour.
   */
  options: IdCardTemplate;
  /**
   * Receives just the changed field, such as `{ showQr: false }`, so the owner must merge it into
   * the current options rather than replace them.
   */
  onOptionChange: (change: Partial<IdCardTemplate>) => void;
}

/** The basic school's card options: template, holders, colours, back note, QR and flag. */
export function IdCardOptionsPanel({ holdersPanelId, template, onTemplateChange, mode, onModeChange, options, onOptionChange }: IdCardOptionsPanelProps) {
  const pick = useBilingualText();
  // Hidden controls are not rendered, but their values stay with the owner and come back when the
  // basic template is chosen again.
  const basic = template === 'basic';
  // One text for the accent choice and for the colour input's label and tooltip, since that input
  // has no visible label.
  const colourLabel = pick('School colour', "Couleur de l'école");
  // A colour input needs a full hex value, so a stored colour that `safeHexColour` turns down is
  // shown as the default one; this changes the display and not the stored option. The return note
  // is limited twice: `maxLength` stops typing, and the slice also holds for a value that gets
  // past it. An empty note is passed on as it is, the placeholder being a hint and not a value. A
  // checkbox may report a third, undecided state, so comparing with true keeps the options plain
  // booleans.
  return (
    <Card>
      <CardContent className="grid gap-4 pt-6">
        <div className="flex flex-wrap items-end gap-4">
          <div className="grid gap-1.5">
            <Label htmlFor="id-card-template">{pick('Card template', 'Modèle de carte')}</Label>
            <Select value={template} onValueChange={(value) => onTemplateChange(value as TemplateChoice)}>
              <SelectTrigger id="id-card-template" className="w-72">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value="basic">{pick('Basic Education (nursery and primary)', 'Éducation de base (maternelle et primaire)')}</SelectItem>
                <SelectItem value="classic">{pick('Classic secondary-school card', 'Carte classique du secondaire')}</SelectItem>
              </SelectContent>
            </Select>
          </div>
          {basic && (
            <>
              <div className="grid gap-1.5">
                <span className="text-sm font-medium leading-none">{pick('Cards for', 'Cartes pour')}</span>
                <Tabs value={mode} onValueChange={(value) => onModeChange(value as CardMode)}>
                  <TabsList>
                    <TabsTrigger value="students" id={holdersTabId(holdersPanelId, 'students')} aria-controls={holdersPanelId}>
                      {pick('Pupils', 'Élèves')}
                    </TabsTrigger>
                    <TabsTrigger value="staff" id={holdersTabId(holdersPanelId, 'staff')} aria-controls={holdersPanelId}>
                      {pick('Staff', 'Personnel')}
                    </TabsTrigger>
                  </TabsList>
                </Tabs>
              </div>
              <div className="grid gap-1.5">
                <Label htmlFor="id-card-accent">{pick('Accent colour', "Couleur d'accent")}</Label>
                <div className="flex items-center gap-2">
                  <Select value={options.accent} onValueChange={(value) => onOptionChange({ accent: value as IdCardTemplate['accent'] })}>
                    <SelectTrigger id="id-card-accent" className="w-56">
                      <SelectValue />
                    </SelectTrigger>
                    <SelectContent>
                      <SelectItem value="default">{pick('Default (navy and blue)', 'Par défaut (bleu marine)')}</SelectItem>
                      <SelectItem value="school">{colourLabel}</SelectItem>
                    </SelectContent>
                  </Select>
                  {options.accent === 'school' && (
                    <input
                      type="color"
                      aria-label={colourLabel}
                      title={colourLabel}
                      className="h-10 w-12 cursor-pointer rounded-md border border-input bg-background p-1"
                      value={safeHexColour(options.schoolColor) ?? DEFAULT_SCHOOL_COLOUR}
                      onChange={(event) => onOptionChange({ schoolColor: event.target.value })}
                    />
                  )}
                </div>
              </div>
            </>
          )}
        </div>
        {basic && (
          <div className="flex flex-wrap items-end gap-4">
            <div className="grid min-w-64 flex-1 gap-1.5">
              <Label htmlFor="id-card-return-note">
                {pick('Return note on the back (empty = standard wording)', 'Note de retour au verso (vide = texte standard)')}
              </Label>
              <Input
                id="id-card-return-note"
                maxLength={RETURN_NOTE_MAX_LENGTH}
                placeholder={pick('If found, please return to the school.', "En cas de perte, prière de ramener la carte à l'école.")}
                value={options.returnNote}
                onChange={(event) => onOptionChange({ returnNote: event.target.value.slice(0, RETURN_NOTE_MAX_LENGTH) })}
              />
            </div>
            <label className="flex items-center gap-2 text-sm">
              <Checkbox checked={options.showQr} onCheckedChange={(checked) => onOptionChange({ showQr: checked === true })} />
              {pick('QR code', 'Code QR')}
            </label>
            <label className="flex items-center gap-2 text-sm">
              <Checkbox checked={options.flag} onCheckedChange={(checked) => onOptionChange({ flag: checked === true })} />
              {pick('Cameroon flag', 'Drapeau du Cameroun')}
            </label>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
