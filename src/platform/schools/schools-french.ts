// The French of the provisioning dialog and the activation ticket: the words
// that follow the kind of institution. The English stays in the kind profiles.
import { institutionKindOf, type InstitutionKind } from './schools-admin-model';

/**
 * One entry of KIND_TEXTS_FR. Every field is required, so a kind can't be added with a label left
 * out.
 */
export interface KindTextsFr {
  title: string;
  subtitle: string;
  identityHeading: string;
  nameLabel: string;
  /**
   * The label of the dialog's field. The ticket takes its wording from headTitleFr instead, and
   * the two differ: a higher institution has "Recteur / Vice-chancelier / Directeur général" here
   * and "Responsable de l'institution" there.
   */
  headLabel: string;
  subsystemLabel: string;
  requiredMessage: string;
}

/**
 * Shared by nursery and primary, which both name a directeur or directrice; secondary and higher
 * carry their own sentence because the head is called something else.
 */
const BASIC_REQUIRED_FR = "Le nom de l'école, le code court, le directeur ou la directrice, l'e-mail et la ville sont obligatoires.";

/**
 * The Record over InstitutionKind makes a missing kind a type error, so useSchoolActions can index
 * it with the chosen kind without a fallback.
 */
export const KIND_TEXTS_FR: Readonly<Record<InstitutionKind, KindTextsFr>> = {
  nursery: {
    title: 'École maternelle',
    subtitle: 'Maternelle, pour les enfants de 3 à 5 ans',
    identityHeading: "Identité de l'école",
    nameLabel: "Nom complet de l'école maternelle",
    headLabel: 'Directeur / Directrice',
    subsystemLabel: "Sous-système d'enseignement",
    requiredMessage: BASIC_REQUIRED_FR,
  },
  primary: {
    title: 'École primaire',
    subtitle: 'Primaire : de la SIL au CM2 (sous-système anglophone : Class 1 à Class 6)',
    identityHeading: "Identité de l'école",
    nameLabel: "Nom complet de l'école primaire",
    headLabel: 'Nom du directeur / de la directrice',
    subsystemLabel: "Sous-système d'enseignement",
    requiredMessage: BASIC_REQUIRED_FR,
  },
  secondary: {
    title: 'Établissement secondaire',
    subtitle: 'Général, technique ou mixte : collège, lycée, high school',
    identityHeading: "Identité de l'établissement",
    nameLabel: "Nom complet de l'établissement",
    headLabel: 'Nom du proviseur / principal',
    subsystemLabel: "Sous-système d'enseignement",
    requiredMessage: "Le nom de l'établissement, le code court, le proviseur, l'e-mail et la ville sont obligatoires.",
  },
  higher: {
    title: 'Université ou établissement supérieur',
    subtitle: 'Université, institut, grande école, polytechnique',
    identityHeading: "Identité de l'institution",
    nameLabel: "Nom complet de l'institution",
    headLabel: 'Recteur / Vice-chancelier / Directeur général',
    subsystemLabel: "Langue d'enseignement",
    requiredMessage: "Le nom de l'institution, le code court, le responsable de l'institution, l'e-mail et la ville sont obligatoires.",
  },
};

/** The head's title in French, as the ticket names the account key. */
export function headTitleFr(category: unknown): string {
  const kind = institutionKindOf(category);
  // Nursery and primary share one title. Of the rest only higher is tested by name, so whatever
  // else institutionKindOf returns ends as "Proviseur / Principal".
  if (kind === 'nursery' || kind === 'primary') return 'Directeur / Directrice';
  return kind === 'higher' ? "Responsable de l'institution" : 'Proviseur / Principal';
}

/** The ticket's sharing line in French. */
export function sharingLineFr(category: unknown): string {
  const higher = institutionKindOf(category) === 'higher';
  // The title is lowercased because it lands in the middle of the sentence. A primary school gives
  // "À remettre au directeur / directrice pour activer le compte de l'école"; a higher one ends
  // with "le compte de l'institution".
  return `À remettre au ${headTitleFr(category).toLowerCase()} pour activer le compte de ${higher ? "l'institution" : "l'école"}`;
}
