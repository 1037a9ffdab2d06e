// The transcript sheet of the child dossier, drawn from the dossier record.
import { decimalWritten, OWN_TEXT_PROPS } from '@/shell/i18n';
import { QrCode } from 'lucide-react';
import { resolveMediaUrl } from '@/core/session';
import { formatAverage } from '@/documents';
import { stringText } from '@/core/records';
import { normaliseEducationCategory } from '@/core/services';
import { SignatureFlourish } from './signature-drawings';
import { subjectYearAverage, type TranscriptRow } from './child-standing';
import type { ChildDossierRecord } from './use-child-dossier';

/** The distinct sequence names of all rows in order of first appearance, or "No sequence". */
export function transcriptColumns(record: Pick<ChildDossierRecord, 'transcriptRows'>): string[] {
  // Order follows the rows as given, not the number in a name: a first row with "Sequence 2" and a
  // second with "Sequence 1" and "Sequence 2" give "Sequence 2", "Sequence 1".
  const names: string[] = [];
  // The names are kept exactly as they are because the view uses them again as keys into each
  // row's sequences. Trimming or translating them here would leave the cells without their marks.
  for (const row of record.transcriptRows) for (const name of Object.keys(row.sequences)) if (!names.includes(name)) names.push(name);
  // The placeholder keeps one sequence column in the table when there are no marks. No row has a
  // mark under that name, so its cells show "---".
  return names.length ? names : ['No sequence'];
}

/** The subject's figure of the year as printed: two decimals, halves up; "-" without marks. */
export function transcriptAverage(row: Pick<TranscriptRow, 'sequences' | 'terms'>): string {
  // Null stands for a subject without marks. An average of 0 is a real figure and must be printed
  // as one, which is why the test below is against null and not for truthiness.
  const average = subjectYearAverage(row);
  // The text keeps a decimal point whatever the language, because transcriptDecision turns it back
  // into a number. The comma of the French sheet is put in later, when the cell is drawn.
  return average === null ? '-' : formatAverage(average);
}

/** A subject passes on its printed figure: 10/20 or more. */
export function transcriptDecision(row: Pick<TranscriptRow, 'sequences' | 'terms'>): 'PASSED' | 'REVIEW' {
  // Reading the printed text back means that the decision cannot contradict the figure beside it:
  // 9.996 prints as "10.00" and passes, while 9.99 does not.
  const average = Number(transcriptAverage(row));
  // A subject without marks prints "-", which Number turns into NaN, so it ends in REVIEW.
  return Number.isFinite(average) && average >= 10 ? 'PASSED' : 'REVIEW';
}

// The sheet's own words; the letterhead stays bilingual in both sessions.
const SHEET_TEXTS = {
  en: {
    title: 'OFFICIAL TRANSCRIPT',
    record: 'Academic Record',
    identity: 'Identity:',
    matricule: 'Matricule:',
    admission: 'Admission No.:',
    klass: 'Class:',
    status: 'Status:',
    enrolled: 'ENROLLED',
    subject: 'Subject',
    average: 'Average',
    decision: 'Decision',
    noGrades: 'No transcript grades are available yet for this learner.',
    scan: 'Security Scan',
    registrar: 'The Registrar',
    seal: 'OFFICIAL SEAL',
    head: 'Institutional Head',
  },
  fr: {
    title: 'RELEVÉ DE NOTES OFFICIEL',
    record: 'Dossier scolaire',
    identity: 'Identité :',
    matricule: 'Matricule :',
    admission: "N° d'admission :",
    klass: 'Classe :',
    status: 'Statut :',
    enrolled: 'INSCRIT',
    subject: 'Matière',
    average: 'Moyenne',
    decision: 'Décision',
    noGrades: "Aucune note de relevé n'est encore disponible pour cet élève.",
    scan: 'Code de vérification',
    registrar: 'Le Secrétaire',
    seal: 'SCEAU OFFICIEL',
    head: "Le Chef d'établissement",
  },
} as const;

/**
 * Keyed by the values transcriptDecision returns. The rule itself stays free of language, and a
 * new outcome there needs an entry here.
 */
const DECISION_FR = { PASSED: 'ADMIS', REVIEW: 'À REVOIR' } as const;

/**
 * Draws the whole sheet from its props, without state or requests. The language changes the
 * sheet's own words and the decimal separator, while the letterhead prints both languages each
 * time. Names of people, classes, subjects and the school carry OWN_TEXT_PROPS, which marks them
 * as text to be left as written. Rows are keyed by subject, so a subject should occur once in the
 * record.
 */
export function OfficialTranscriptView({ student, platform, language = 'en' }: { student: ChildDossierRecord; platform?: { name?: string } | null; language?: 'en' | 'fr' }) {
  const t = SHEET_TEXTS[language];
  // Translates only at the moment of display; PASSED and REVIEW remain the values the code works
  // with.
  const decisionText = (row: TranscriptRow) => (language === 'fr' ? DECISION_FR[transcriptDecision(row)] : transcriptDecision(row));
  // Lets a dossier without a school still print: the reads below give undefined and each falls
  // back on its own.
  const school = student.school ?? {};
  // a primary pupil's school answers to the Ministry of Basic Education
  const basic = normaliseEducationCategory(school.education_category) === 'basic';
  // Empty names are passed over as well as missing ones: the school's name, then the platform's,
  // then "School". This line is all the platform is used for.
  const schoolName = stringText(school.name) || stringText(platform?.name) || 'School';
  // The logo may be under either of two field names. Without one the image is left out and the
  // name stands alone.
  const logo = resolveMediaUrl(stringText(school.logo) || stringText(school.logo_url));
  // When empty, the line under the title is just the record label, with no trailing space where
  // the year would be.
  const year = stringText(school.academic_year);
  // Worked out once and used for the head and for every row, so marks stay under their own
  // heading. The "no grades" cell spans these columns plus three for subject, average and
  // decision: with the placeholder alone, 1 + 3 = 4.
  const columns = transcriptColumns(student);
  // The minimum width keeps the table from being squeezed on a narrow screen. Without a picture,
  // the first letter of the name fills the square, and charAt gives an empty string for an empty
  // name instead of failing.
  return (
    <div className="min-w-[1100px] bg-white p-8 font-serif text-black">
      <div className="grid grid-cols-3 items-start gap-4 border-b-4 border-black pb-4">
        <div className="text-left text-xs uppercase">
          <p>Republic of Cameroon</p>
          <p>Peace - Work - Fatherland</p>
          <hr className="my-1 w-16 border-black" />
          <p>{basic ? 'Ministry of Basic Education' : 'Ministry of Secondary Education'}</p>
        </div>
        <div className="flex flex-col items-center gap-1 text-center">
          {logo && <img src={logo} alt={`${schoolName} logo`} className="h-16 w-16 border border-black object-contain p-1" />}
          <p className="font-bold" {...OWN_TEXT_PROPS}>{schoolName}</p>
        </div>
        <div className="text-right text-xs">
          <p>République du Cameroun</p>
          <p>Paix - Travail - Patrie</p>
          <hr className="my-1 ml-auto w-16 border-black" />
          <p>{basic ? "Min. de l'Éducation de Base" : 'Min. des Enseignements Secondaires'}</p>
        </div>
      </div>
      <h2 className="mt-6 text-center text-2xl font-bold underline decoration-double">{t.title}</h2>
      <p className="text-center text-sm">{year ? `${t.record} ${year}` : t.record}</p>
      <div className="my-6 flex items-center gap-6 border border-black p-4">
        {student.avatar ? (
          <img src={resolveMediaUrl(student.avatar)} alt="" className="h-20 w-20 object-cover" />
        ) : (
          <div className="flex h-20 w-20 items-center justify-center bg-gray-100 text-2xl font-bold">{student.name.charAt(0)}</div>
        )}
        <dl className="grid grid-cols-2 gap-x-8 gap-y-1 text-sm">
          <dt className="font-bold">{t.identity}</dt>
          <dd {...OWN_TEXT_PROPS}>{student.name}</dd>
          <dt className="font-bold">{t.matricule}</dt>
          <dd className="font-mono">{student.matricule || '—'}</dd>
          {student.admissionNumber ? (
            <>
              <dt className="font-bold">{t.admission}</dt>
              <dd className="font-mono">{student.admissionNumber}</dd>
            </>
          ) : null}
          <dt className="font-bold">{t.klass}</dt>
          <dd {...OWN_TEXT_PROPS}>{student.class}</dd>
          <dt className="font-bold">{t.status}</dt>
          <dd className="font-bold text-green-700">{t.enrolled}</dd>
        </dl>
      </div>
      <table className="w-full border-collapse border border-black text-sm">
        <thead>
          <tr>
            <th className="border border-black p-2 text-left">{t.subject}</th>
            {columns.map((c) => (
              <th key={c} className="border border-black p-2">
                {c}
              </th>
            ))}
            <th className="border border-black p-2">{t.average}</th>
            <th className="border border-black p-2">{t.decision}</th>
          </tr>
        </thead>
        <tbody>
          {student.transcriptRows.length === 0 ? (
            <tr>
              <td colSpan={columns.length + 3} className="border border-black p-4 text-center">
                {t.noGrades}
              </td>
            </tr>
          ) : (
            student.transcriptRows.map((row) => (
              <tr key={row.subject}>
                <td className="border border-black p-2" {...OWN_TEXT_PROPS}>{row.subject}</td>
                {columns.map((c) => {
                  // Undefined when the subject has no mark in this sequence, which prints "---". A
                  // mark of 0 is a real score and prints as 0.00 in red.
                  const score = row.sequences[c];
                  // Red is for marks strictly below 10, so 9.5 is red and 10 is not. The undefined
                  // check guards both the comparison and toFixed, which would throw on a missing
                  // score.
                  return (
                    <td key={c} className={`border border-black p-2 text-center ${score !== undefined && score < 10 ? 'text-red-600' : ''}`}>
                      {score === undefined ? '---' : decimalWritten(score.toFixed(2), language)}
                    </td>
                  );
                })}
                <td className="border border-black p-2 text-center font-bold">{decimalWritten(transcriptAverage(row), language)}</td>
                <td className="border border-black p-2 text-center font-bold">{decisionText(row)}</td>
              </tr>
            ))
          )}
        </tbody>
      </table>
      <div className="mt-8 grid grid-cols-3 gap-6 text-center text-xs">
        <div className="flex flex-col items-center gap-1">
          <QrCode className="h-12 w-12 opacity-30" aria-hidden="true" />
          <p>{t.scan}</p>
        </div>
        <div className="flex flex-col items-center gap-1 border border-black p-2">
          <SignatureFlourish />
          <p>{t.registrar}</p>
        </div>
        <div className="flex flex-col items-center gap-1 border border-black p-2">
          <span className="rounded-full border-2 border-black px-3 py-1 font-bold">{t.seal}</span>
          <p>{t.head}</p>
        </div>
      </div>
    </div>
  );
}
