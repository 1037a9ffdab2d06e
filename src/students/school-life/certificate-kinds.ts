// The five pupil certificates, their titles and sentences in both languages,
// the issue form's button labels and the PDF's base name.

export interface CertificateKindText {
  kind: 'merit' | 'attendance' | 'conduct' | 'completion' | 'enrolment';
  en: string;
  fr: string;
  bodyEn: string;
  bodyFr: string;
}

export const CERTIFICATE_KINDS: readonly CertificateKindText[] = Object.freeze([
  {
    kind: 'merit',
    en: 'Certificate of Merit',
    fr: 'Certificat de Mérite',
    bodyEn: 'has shown outstanding effort and achievement and is awarded this certificate of merit.',
    bodyFr: "a fait preuve d'efforts et de résultats remarquables et reçoit ce certificat de mérite.",
  },
  {
    kind: 'attendance',
    en: 'Certificate of Attendance',
    fr: "Certificat d'Assiduité",
    bodyEn: 'has been exemplary in attendance and punctuality.',
    bodyFr: "s'est distingué(e) par son assiduité et sa ponctualité.",
  },
  {
    kind: 'conduct',
    en: 'Certificate of Good Conduct',
    fr: 'Certificat de Bonne Conduite',
    bodyEn: 'has shown excellent behaviour and respect towards others.',
    bodyFr: 'a montré un comportement exemplaire et du respect envers les autres.',
  },
  {
    kind: 'completion',
    en: 'Certificate of Completion',
    fr: "Certificat de Fin d'Études",
    bodyEn: 'has successfully completed the course of study of this class.',
    bodyFr: "a terminé avec succès le cycle d'études de cette classe.",
  },
  {
    kind: 'enrolment',
    en: 'Certificate of Enrolment',
    fr: 'Certificat de Scolarité',
    bodyEn: 'is a registered pupil of this school.',
    bodyFr: 'est un(e) élève régulièrement inscrit(e) dans cet établissement.',
  },
]);

/** The kind's texts; a kind outside the five reads as merit. */
export function certificateKind(kind: unknown): CertificateKindText {
  return CERTIFICATE_KINDS.find((k) => k.kind === kind) ?? CERTIFICATE_KINDS[0]!;
}

export function certificateTitle(kind: unknown, fr = false): string {
  const texts = certificateKind(kind);
  return fr ? texts.fr : texts.en;
}

/** "Certificate of Good Conduct" gives "Good Conduct"; "Certificat d'Assiduité" gives "Assiduité". */
export function kindButtonLabel(title: string): string {
  return title.replace(/^(certificate of|certificat de|certificat d')\s*/i, '');
}

/** English title, pupil and number, keeping only ASCII letters, digits, "_", "-" and spaces. */
export function certificatePdfName(certificate: { kind?: unknown; student_name?: unknown; number?: unknown }): string {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `${certificateTitle(certificate.kind)} - ${text(certificate.student_name)} - ${text(certificate.number)}`.replace(/[^A-Za-z0-9_\- ]/g, '');
}
