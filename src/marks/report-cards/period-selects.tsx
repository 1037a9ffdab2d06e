// The report-type, sequence and term selects, the same in the class view and
// in the whole-school dialog.
import { useInterfaceLanguage } from '@/shell/i18n';
import { formatSequenceOption, termLabelIn } from '../entry/mark-rules';
import { FieldSelect } from '../shared/field-select';
import { buildTermOptions, termValue, type PeriodSequence, type ReportPeriod } from './report-period';

/**
 * Holds no state: the chosen period comes in and a full new one goes out through onChange.
 * Spreading the old period first keeps the fields a select does not touch, so switching the report
 * type does not lose the sequence or term already chosen.
 */
export function PeriodSelects({ idPrefix, period, sequences, onChange }: { idPrefix: string; period: ReportPeriod; sequences: readonly PeriodSequence[]; onChange: (next: ReportPeriod) => void }) {
  const language = useInterfaceLanguage();
  const termOptions = buildTermOptions(sequences);
  return (
    <>
      <FieldSelect
        id={`${idPrefix}-type`}
        label="Report Type"
        placeholder="Report type"
        value={period.type}
        choices={[
          { value: 'sequence', label: 'Sequence Report' },
          { value: 'term', label: 'Term Report' },
        ]}
        onChange={(v) => onChange({ ...period, type: v === 'term' ? 'term' : 'sequence' })}
      />
      {period.type === 'sequence' ? (
        <FieldSelect
          id={`${idPrefix}-sequence`}
          label="Sequence"
          placeholder="Choose sequence"
          value={period.sequence}
          choices={sequences.map((s) => ({ value: String(s.id), label: formatSequenceOption(s, language) }))}
          onChange={(id) => {
            const s = sequences.find((x) => String(x.id) === id);
            // A sequence brings its term and year along, so a later switch to the term report
            // starts from the same term: a sequence of term 2 in 2025-2026 sets term "2" and that
            // year. An id not in the list keeps the previous term and year.
            onChange({ ...period, sequence: id, term: s ? String(s.term ?? '') : period.term, academicYear: s ? String(s.academic_year ?? '') : period.academicYear });
          }}
        />
      ) : (
        <FieldSelect
          id={`${idPrefix}-term`}
          label="Term"
          placeholder="Choose term"
          value={termValue(period)}
          choices={termOptions.map((o) => ({ value: o.value, label: `${termLabelIn(o.term, language)} | ${o.academicYear} (${o.sequenceCount} ${language === 'fr' ? 'séq.' : 'seq.'})` }))}
          onChange={(value) => {
            // The option value packs both parts, so "2|2025-2026" gives term "2" and year
            // "2025-2026". An empty value gives '' for both, thanks to the defaults.
            const [term = '', year = ''] = value.split('|');
            onChange({ ...period, term, academicYear: year });
          }}
        />
      )}
    </>
  );
}
