// "/dashboard/exams/results?id=": the verdict of one graded submission and its
// certificate, printed alone or downloaded as a PDF that keeps its look.
import { ArrowLeft, Award, CheckCircle2, Download, Printer, XCircle } from 'lucide-react';
import { useRef } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { failureStatus, logFailure } from '@/core/api';
import { resolveLogoUrl, resolveMediaUrl, useAuth } from '@/core/session';
import { Badge, Button, Card, CardContent, ReadState, mergeClassNames, useEnFrText } from '@/shell/kit';
import { percentWritten } from '@/shell/i18n';
import { ExamCertificate, saveCertificatePdf } from './exam-certificate';
import { certificateFileName, examResultValues } from './exam-result-rules';
import { useExamSubmission } from './exams-hooks';
import { printElementAlone } from './print-alone';

/**
 * Passes through its gates in order: loading, a failure other than 404, then not found. Below them
 * the submission is present, and examResultValues derives one set of values that feeds both the
 * verdict card and the certificate, so the two cannot disagree. Hooks all run before the first
 * return, as React requires the same hooks on each render.
 */
export function ExamResultPage() {
  const pick = useEnFrText();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // An address without an id gives '', which skips the loading and failure gates and ends at
  // "Result not found."
  const id = params.get('id') ?? '';
  const { user, platformSettings } = useAuth();
  const submission = useExamSubmission(id);
  // Print, download and scroll all act on this one certificate element. It is null until the
  // certificate has mounted, which happens only past the gates below.
  const certificate = useRef<HTMLDivElement>(null);

  if (id !== '' && submission.isLoading) return <p className="p-10 text-center text-muted-foreground">Loading results...</p>;
  // Applies only while there is no data, so a result already held stays on screen if a later read
  // fails. A 404 is let through to the next line, because it means the submission does not exist
  // and not that loading went wrong.
  if (id !== '' && !submission.data && submission.isError && failureStatus(submission.error) !== 404) {
    return <ReadState read={submission} failedText={pick('Could not load this result.', 'Impossible de charger ce résultat.')}>{() => null}</ReadState>;
  }
  // Also narrows submission.data to a present value for everything below.
  if (id === '' || !submission.data) return <p className="p-10 text-center text-muted-foreground">Result not found.</p>;

  // Uses || so that an empty name falls back as well as a missing one. The name also stands in for
  // the school on the certificate when the user has none.
  const platformName = platformSettings?.name || 'Brelvanta';
  // The signed-in user's name and id are only fallbacks: student_name and student_admission on the
  // submission win. Without an admission number the student number becomes the user id, then the
  // id from the address. The school name comes from the session alone. No today is passed, so a
  // submission without a readable hand-in time is dated on the current day.
  const values = examResultValues(submission.data, {
    userName: user?.name,
    userId: user?.id,
    submissionId: id,
    schoolName: user?.school?.name,
    platformName,
  });
  const schoolLogo = user?.school?.logo ? resolveMediaUrl(user.school.logo) : '';
  const platformLogo = resolveLogoUrl(platformSettings?.logo);

  // The file is named after the exam title, so "Cell Biology MCQ" is saved as
  // "cell-biology-mcq-certificate.pdf".
  const download = () => {
    // The click handler does not wait for the PDF, so the catch is what keeps a failure from
    // becoming an unhandled rejection; it goes to the log.
    saveCertificatePdf(certificate.current, certificateFileName(values.examTitle)).catch((error: unknown) => logFailure('Certificate PDF failed:', error));
  };

  // The buttons and cards carry print:hidden, which leaves the certificate as the part of this
  // page meant for paper. The verdict uses the exact percentage while the badge shows the rounded
  // one: 49.6 against a pass mark of 50 reads "Failed" beside "50%". Both wordings of the pass
  // mark are built on each render and pick chooses one, with the percent written by the rules of
  // that language.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap gap-2 print:hidden">
        <Button type="button" variant="outline" onClick={() => void navigate('/dashboard/exams')}>
          <ArrowLeft className="mr-1 h-4 w-4" aria-hidden="true" />
          Back to Exams
        </Button>
        <Button type="button" variant="outline" onClick={() => printElementAlone(certificate.current)}>
          <Printer className="mr-1 h-4 w-4" aria-hidden="true" />
          Print
        </Button>
        <Button type="button" onClick={download}>
          <Download className="mr-1 h-4 w-4" aria-hidden="true" />
          Download
        </Button>
      </div>
      <div className="grid gap-4 lg:grid-cols-3 print:hidden">
        <Card className="bg-primary text-primary-foreground">
          <CardContent className="space-y-4 p-6">
            <div className={mergeClassNames('flex h-16 w-16 items-center justify-center rounded-full', values.passed ? 'bg-green-500/20' : 'bg-red-500/20')}>
              {values.passed ? <CheckCircle2 className="h-9 w-9 text-green-300" aria-hidden="true" /> : <XCircle className="h-9 w-9 text-red-300" aria-hidden="true" />}
            </div>
            <div>
              <p className="text-3xl font-black" data-verdict={values.passed ? 'passed' : 'failed'}>
                {values.passed ? 'Passed' : 'Failed'}
              </p>
              <p className="break-words opacity-80">{values.examTitle}</p>
            </div>
            <div className="rounded-lg bg-white/10 p-4">
              <p className="text-xs uppercase opacity-70">Score</p>
              <p>
                <span className="text-4xl font-black">{values.score}</span>
                <span className="text-lg opacity-80">{`/ ${values.total}`}</span>
              </p>
              <Badge variant="secondary" className="mt-2">{`${values.roundedPercentage}%`}</Badge>
              <p className="mt-2 text-sm opacity-80">{pick(`Pass mark: ${percentWritten(String(values.passMark), 'en')}`, `Note de passage : ${percentWritten(String(values.passMark), 'fr')}`)}</p>
            </div>
            <div className="space-y-1 text-sm">
              <p className="flex justify-between gap-2">
                <span className="opacity-70">Subject</span>
                <span className="font-semibold">{values.subject}</span>
              </p>
              <p className="flex justify-between gap-2">
                <span className="opacity-70">Attempt Date</span>
                <span className="font-semibold">{values.date}</span>
              </p>
            </div>
          </CardContent>
        </Card>
        <Card className="border-dashed lg:col-span-2">
          <CardContent className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center">
            <Award className="h-10 w-10 text-primary" aria-hidden="true" />
            <p className="text-lg font-bold">Official Exam Certificate Preview</p>
            <p className="text-sm text-muted-foreground">This certificate reflects the real graded submission saved in the platform database.</p>
            <Button type="button" variant="outline" onClick={() => certificate.current?.scrollIntoView({ behavior: 'smooth' })}>
              Scroll to Preview
            </Button>
          </CardContent>
        </Card>
      </div>
      <div className="overflow-x-auto pb-4">
        <ExamCertificate ref={certificate} values={values} schoolLogo={schoolLogo} platformLogo={platformLogo} platformName={platformName} />
      </div>
    </div>
  );
}
