// The admission form as a school prints it: the national header and the
// school's letterhead, the pupil's photo box, the class and section the pupil
// was registered in, day-first dates and the signature places, on one A4 page
// from the browser. Every value is escaped.
import type { Row, Store } from '../../store';
import { profileAnswer, registeredSection } from '../shared/registry-records';

/**
 * Null and undefined become an empty string so a missing value never prints as a word; 0 and false
 * are kept as text.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());
/**
 * All replacements happen in a single pass, so the & of a new entity is not escaped again. Both
 * quote signs are covered because some values land inside src attributes.
 */
const escapeHtml = (value: unknown) => text(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** "2013-05-14" (or a full timestamp) gives "14/05/2013"; another text stays as written. */
export function dayFirstDate(value: unknown): string {
  // The parts are reordered as text without building a Date, so no time zone can move the day:
  // "2026-03-05T23:30:00Z" gives 05/03/2026 everywhere. The pattern is tied to the start only,
  // which lets the time follow.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text(value);
}

/**
 * Keys are lower case, so the value must be lowered before the lookup.
 */
const GENDERS: Record<string, string> = { m: 'Male / Masculin', male: 'Male / Masculin', f: 'Female / Féminin', female: 'Female / Féminin', other: 'Other / Autre' };

/**
 * Anything other than "basic", a missing category included, is headed as a secondary school. The
 * signature place at the foot of the page applies the same test, so the two must change together.
 */
function ministry(category: unknown): [string, string] {
  return category === 'basic' ? ['Ministry of Basic Education', "Ministère de l'Éducation de Base"] : ['Ministry of Secondary Education', 'Ministère des Enseignements Secondaires'];
}

/**
 * The sizes depend on each other: an A4 page is 210 mm wide, and two margins of 12 mm leave the
 * 186 mm of .sheet. The photo box and its grid column are both 35 mm, and the logo's 24 mm limit
 * fits the 26 mm middle column.
 */
const STYLE = `
@page{size:A4 portrait;margin:12mm}
*{box-sizing:border-box}
body{margin:0;font-family:Georgia,'Times New Roman',serif;color:#111827;font-size:12px}
.sheet{width:186mm;margin:0 auto;padding:4mm 0}
.state{display:grid;grid-template-columns:1fr 26mm 1fr;text-align:center;font-size:10.5px;line-height:1.4}
.state b{font-size:12px}
.logo{display:flex;align-items:center;justify-content:center}
.logo img{max-width:24mm;max-height:24mm;object-fit:contain}
.school{text-align:center;margin-top:3mm;border-bottom:2px solid #17385a;padding-bottom:2mm}
.school h1{margin:0;font-size:18px;text-transform:uppercase;color:#17385a}
.school p{margin:1mm 0 0;font-size:10.5px}
.title{text-align:center;margin:5mm 0 4mm;font-size:15px;font-weight:bold;letter-spacing:3px}
.pupil{display:grid;grid-template-columns:1fr 35mm;gap:6mm;align-items:start}
.photo{width:35mm;height:45mm;border:1px solid #17385a;display:flex;align-items:center;justify-content:center;overflow:hidden}
.photo img{width:100%;height:100%;object-fit:cover}
.photo-caption{text-align:center;font-size:9px;color:#4b5563;margin-top:1mm}
table{width:100%;border-collapse:collapse}
th,td{border:1px solid #9ca3af;padding:2.2mm 3mm;text-align:left;vertical-align:top}
th{width:55mm;font-weight:bold;background:#f3f4f6}
th small{display:block;font-weight:normal;font-style:italic;color:#4b5563}
.signatures{display:grid;grid-template-columns:1fr 1fr;gap:14mm;margin-top:16mm}
.signatures div{border-top:1px solid #111827;padding-top:1.5mm;text-align:center;font-size:11px}
.signatures small{display:block;color:#4b5563}
.place{margin-top:8mm;font-size:11px}
@media print{.sheet{padding:0}}
`;

/** The printable admission form of one pupil. */
export function admissionFormPage(store: Store, row: Row): string {
  // The profile supplies the account, the class and the parent links, while birth, admission and
  // guardian details are read from the stored row itself.
  const profile = profileAnswer(store, row);
  const account = profile.user as Record<string, unknown>;
  // A school that is not found becomes an empty object, so the form still prints, with "School" as
  // its heading and dots for the place.
  const school: Record<string, unknown> = store.find('schools', Number(row.school_id)) ?? {};
  const klass = row.school_class === null || row.school_class === undefined ? undefined : store.find('classes', Number(row.school_class));
  // Number turns true into 1 and false into 0, so a primary link sorts first. The sort is stable,
  // so without a primary the first link stays in front; with no links at all parent is undefined.
  const parent = (profile.parent_links as Array<{ parent: unknown; parent_name: string; is_primary: boolean }>).sort((a, b) => Number(b.is_primary) - Number(a.is_primary))[0];
  // The link carries the parent's name but not a phone, so the account is fetched for the guardian
  // phone line.
  const parentAccount = parent ? store.find('users', Number(parent.parent)) : undefined;
  // "F" is lowered to "f" and prints as "Female / Féminin"; a value outside the table prints as it
  // was stored.
  const gender = GENDERS[text(row.gender).toLowerCase()] ?? text(row.gender);
  // The section the pupil was registered in is the class's (Anglophone, Francophone...); a stream word the form was given is not one.
  const section = registeredSection(store, row, profile.section);
  // The name on the pupil's row wins, and the class's is used only when that one is blank.
  const subSchool = text(row.sub_school_name) || text(klass?.sub_school_name);
  const [ministryEn, ministryFr] = ministry(school.education_category);
  // The fallbacks use || and not ??, so an empty string also gives way to the next source. For
  // name and matricule the account comes first; for the guardian, what is written on the row comes
  // before the linked parent.
  const lines: Array<[string, string, unknown]> = [
    ['Full name', 'Nom complet', account.name || row.full_name],
    ['Student matricule', 'Matricule', account.matricule || row.matricule],
    ['Admission number', "Numéro d'admission", row.admission_number],
    ['Class', 'Classe', profile.school_class_name || profile.student_class],
    ['Level', 'Niveau', profile.class_level],
    ['Section', 'Section', section],
    ['Sub-school', 'Sous-école', subSchool],
    ['Gender', 'Sexe', gender],
    ['Date of birth', 'Date de naissance', dayFirstDate(row.date_of_birth)],
    ['Place of birth', 'Lieu de naissance', row.place_of_birth],
    ['Admission date', "Date d'admission", dayFirstDate(row.admission_date)],
    ['Guardian', 'Parent / Tuteur', row.guardian_name || parent?.parent_name],
    ['Guardian phone', 'Téléphone du parent', row.guardian_phone || parentAccount?.phone],
  ];
  // Labels are escaped too, since some French ones hold an apostrophe. A missing value still
  // prints its row with an empty cell, so the table keeps the same shape for every pupil.
  const body = lines.map(([en, fr, value]) => `<tr><th>${escapeHtml(en)}<small>${escapeHtml(fr)}</small></th><td>${escapeHtml(value)}</td></tr>`).join('');
  // Blank parts are dropped before joining, so no stray separator appears: address "Buea", phone
  // "677" and no email give "Buea | Tel: 677". A missing phone also drops its "Tel:" label.
  const contact = [text(school.address), text(school.phone) && `Tel: ${text(school.phone)}`, text(school.email)].filter(Boolean).join(' | ');
  const logo = text(school.logo);
  // The picture on the pupil's row comes before the account's. With neither, the box is printed
  // empty at its full size.
  const photo = text(row.avatar) || text(account.avatar);
  // Only the fixed wording and STYLE go in as they are; a stored value added here must pass
  // through escapeHtml. Motto and contact give an empty string when blank, which leaves no empty
  // paragraph.
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Admission Form - ${escapeHtml(account.name || row.full_name)}</title><style>${STYLE}</style></head><body><div class="sheet">`,
    '<div class="state">',
    `<div><b>REPUBLIC OF CAMEROON</b><br>Peace - Work - Fatherland<br>${escapeHtml(ministryEn)}</div>`,
    `<div class="logo">${logo ? `<img src="${escapeHtml(logo)}" alt="">` : ''}</div>`,
    `<div><b>RÉPUBLIQUE DU CAMEROUN</b><br>Paix - Travail - Patrie<br>${escapeHtml(ministryFr)}</div>`,
    '</div>',
    `<div class="school"><h1>${escapeHtml(school.name || 'School')}</h1>`,
    text(school.motto) ? `<p><i>${escapeHtml(school.motto)}</i></p>` : '',
    contact ? `<p>${escapeHtml(contact)}</p>` : '',
    '</div>',
    `<div class="title">ADMISSION FORM / FICHE D'ADMISSION</div>`,
    `<div class="pupil"><table>${body}</table>`,
    `<div><div class="photo">${photo ? `<img src="${escapeHtml(photo)}" alt="">` : ''}</div><div class="photo-caption">Passport photo / Photo d'identité</div></div></div>`,
    `<p class="place">Done at / Fait à ${escapeHtml(school.location || '..................')}, on / le ....................</p>`,
    '<div class="signatures">',
    '<div>Parent / Guardian<small>Signature du parent / tuteur</small></div>',
    school.education_category === 'basic'
      ? "<div>The Head Teacher, signature and school stamp<small>Le Directeur d'école, signature et cachet</small></div>"
      : "<div>The Principal, signature and school stamp<small>Le Proviseur, signature et cachet</small></div>",
    '</div></div></body></html>',
  ].join('');
}
