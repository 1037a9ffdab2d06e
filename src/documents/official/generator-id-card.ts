/*
 * Draws a student ID card sheet, front and back side by side on one PDF page. The sheet function
 * checks the request, waits for the images, paints the heading and then hands the same document to
 * both card drawers. Each face starts from a shared outline helper that turns positions inside the
 * card into page positions, so a face moves with its origin alone. Font, colours and line width
 * are state kept by the document: a setting holds until the next one, so the order of calls
 * matters.
 */
import { trimmedText } from '@/core/records';
import {
  addImage,
  drawColour,
  drawWatermark,
  fillColour,
  font,
  GOLD,
  GREY,
  loadImage,
  localDate,
  NAVY,
  orDefault,
  textColour,
  type GeneratorOptions,
} from './generator-common';
import type { PdfDoc } from '../pdf/pdf-libs';

export interface IdCardStudentData {
  name: string;
  matricule: string;
  class_level?: string | null;
  avatar?: string | null;
  /**
   * Where to load a ready-made QR picture from; the text itself is not encoded here.
   */
  qr_code?: string | null;
  admission_year?: string | number | null;
  admission_date?: string | null;
  academic_year?: string | null;
  guardian_name?: string | null;
  guardian_phone?: string | null;
  date_of_birth?: string | null;
  gender?: string | null;
  section?: string | null;
  admission_number?: string | null;
  address?: string | null;
}

export interface IdCardSchoolData {
  name?: string | null;
  logo?: string | null;
  motto?: string | null;
  matricule?: string | null;
  address?: string | null;
  principal?: string | null;
}

export interface IdCardDocumentRequest {
  studentData: IdCardStudentData;
  schoolData: IdCardSchoolData;
  options?: GeneratorOptions;
}

/**
 * Images already loaded as data URLs; addImage skips a missing one.
 */
interface CardImages {
  logo?: string;
  photo?: string;
  qr?: string;
}

function admissionYear(student: IdCardStudentData, now: Date): string {
  // Tries the stated year, then the first four digits in a row of the admission date, then the
  // academic year as written, then the year of now. With no stated year, '04/09/2023' gives 2023;
  // with no date either, '2023/2024' prints whole.
  const year = trimmedText(student.admission_year);
  if (year) return year;
  const date = trimmedText(student.admission_date);
  const fromDate = /(\d{4})/.exec(date)?.[1];
  if (fromDate) return fromDate;
  return trimmedText(student.academic_year) || String(now.getFullYear());
}

/** The white card with its navy outline; gives the offsets of points inside it. */
function drawCardOutline(doc: PdfDoc, ox: number, oy: number) {
  // The 'FD' style paints the white inside as well as the edge and covers what was there, so the
  // outline must come before a face's content.
  fillColour(doc, '#ffffff');
  drawColour(doc, NAVY);
  doc.setLineWidth(1);
  doc.roundedRect(ox, oy, 360, 225, 10, 10, 'FD');
  return { at: (x: number) => ox + x, top: (y: number) => oy + y };
}

export function drawIDCardFront(doc: PdfDoc, request: IdCardDocumentRequest, ox: number, oy: number, images: CardImages, now: Date): void {
  const { studentData: s, schoolData: school } = request;
  const { at, top } = drawCardOutline(doc, ox, oy);
  // The band is 28 high with rounded corners; the plain rectangle over its lower half, 14 to 28,
  // squares the bottom ones.
  fillColour(doc, NAVY);
  doc.roundedRect(ox, oy, 360, 28, 10, 10, 'F');
  doc.rect(ox, top(14), 360, 14, 'F');

  font(doc, 'helvetica', 'bold', 7);
  textColour(doc, '#ffffff');
  doc.text('REPUBLIC OF CAMEROON', at(14), top(12));
  doc.text('REPUBLIQUE DU CAMEROUN', at(346), top(12), { align: 'right' });
  font(doc, 'helvetica', 'normal', 7);
  doc.text('Peace - Work - Fatherland', at(14), top(22));
  doc.text('Paix - Travail - Patrie', at(346), top(22), { align: 'right' });
  // Three touching stripes, 9 wide, run from 166 to 193, close to the card's middle at 180.
  for (const [x, colour] of [
    [166, '#007a5e'],
    [175, '#ce1126'],
    [184, '#fcd116'],
  ] as const) {
    fillColour(doc, colour);
    doc.rect(at(x), top(7), 9, 14, 'F');
  }

  addImage(doc, images.logo, at(14), top(42), 44, 44);
  font(doc, 'helvetica', 'bold', 9);
  textColour(doc, NAVY);
  doc.text('MINISTRY OF SECONDARY EDUCATION', at(68), top(48));
  font(doc, 'helvetica', 'bold', 12);
  doc.text(doc.splitTextToSize(orDefault(school.name, 'School'), 214) as string[], at(68), top(64));
  font(doc, 'times', 'italic', 8);
  textColour(doc, GREY);
  doc.text(orDefault(school.motto, 'Discipline - Work - Success'), at(68), top(84));

  fillColour(doc, '#f8fafc');
  drawColour(doc, '#cbd5e1');
  doc.roundedRect(at(14), top(104), 88, 88, 8, 8, 'FD');
  // The photo sits 4 inside its 88 frame, which stays empty when there is none.
  addImage(doc, images.photo, at(18), top(108), 80, 80);

  font(doc, 'helvetica', 'bold', 8);
  textColour(doc, NAVY);
  doc.text('FULL NAME / NOM COMPLET', at(118), top(118));
  font(doc, 'helvetica', 'bold', 14);
  // Upper case and font size come before the split, because splitTextToSize measures the text it
  // is given in the current font.
  doc.text(doc.splitTextToSize(trimmedText(s.name).toUpperCase(), 218) as string[], at(118), top(136));
  font(doc, 'helvetica', 'bold', 8);
  textColour(doc, GREY);
  doc.text('MATRICULE', at(118), top(170));
  doc.text('CLASS / CLASSE', at(240), top(170));
  font(doc, 'helvetica', 'bold', 11);
  textColour(doc, GOLD);
  doc.text(trimmedText(s.matricule), at(118), top(186));
  textColour(doc, NAVY);
  doc.text(doc.splitTextToSize(orDefault(s.class_level, 'Class pending'), 96) as string[], at(240), top(186));

  fillColour(doc, NAVY);
  doc.roundedRect(at(14), top(197), 126, 18, 5, 5, 'F');
  font(doc, 'helvetica', 'bold', 8);
  textColour(doc, '#ffffff');
  doc.text('STUDENT ID CARD', at(77), top(209), { align: 'center' });
  textColour(doc, GREY);
  doc.text('Admission Year', at(248), top(205));
  textColour(doc, NAVY);
  doc.text(admissionYear(s, now), at(332), top(205), { align: 'right' });
}

export function drawIDCardBack(doc: PdfDoc, request: IdCardDocumentRequest, ox: number, oy: number, images: CardImages): void {
  const { studentData: s, schoolData: school } = request;
  const { at, top } = drawCardOutline(doc, ox, oy);
  fillColour(doc, NAVY);
  doc.rect(ox + 4, oy, 352, 8, 'F');

  font(doc, 'helvetica', 'bold', 8);
  textColour(doc, NAVY);
  doc.text("EMERGENCY CONTACT / CONTACT D'URGENCE", at(18), top(34));
  font(doc, 'helvetica', 'bold', 10);
  doc.text(orDefault(s.guardian_name, 'Not provided'), at(18), top(52));
  textColour(doc, GOLD);
  doc.text(orDefault(s.guardian_phone, 'No phone'), at(18), top(68));

  // Puts the value 16 below its label, so a label at 92 has its value at 108. Both parts set font
  // and colour anew, since the previous call left bold navy behind. Only a value given wrapTo is
  // split into lines.
  const pair = (label: string, value: string, x: number, y: number, boldLabel = false, wrapTo?: number) => {
    font(doc, 'helvetica', boldLabel ? 'bold' : 'normal', 8);
    textColour(doc, GREY);
    doc.text(label, at(x), top(y));
    font(doc, 'helvetica', 'bold', 8);
    textColour(doc, NAVY);
    doc.text(wrapTo ? (doc.splitTextToSize(value, wrapTo) as string[]) : value, at(x), top(y + 16));
  };
  pair('DATE OF BIRTH / BORN ON', orDefault(s.date_of_birth, '-'), 18, 92, true);
  pair('GENDER', orDefault(s.gender, '-'), 150, 92);
  pair('SECTION / SUB-SCHOOL', orDefault(s.section, '-'), 18, 132, false, 180);
  pair('ADMISSION NO.', orDefault(s.admission_number, trimmedText(s.matricule)), 18, 174);

  drawColour(doc, '#cbd5e1');
  doc.setLineWidth(0.8);
  doc.line(at(242), top(28), at(242), top(170));

  drawColour(doc, NAVY);
  // Back to 1 after the thinner divider; the signature line below relies on it too.
  doc.setLineWidth(1);
  doc.roundedRect(at(258), top(34), 82, 82, 4, 4, 'S');
  // The QR image sits 4 inside its 82 box; without one, VERIFY is centred at 258 + 41 = 299.
  if (images.qr) {
    addImage(doc, images.qr, at(262), top(38), 74, 74);
  } else {
    font(doc, 'helvetica', 'bold', 7);
    textColour(doc, NAVY);
    doc.text('VERIFY', at(299), top(76), { align: 'center' });
  }
  font(doc, 'helvetica', 'bold', 6);
  textColour(doc, GREY);
  doc.text('Scan to verify', at(299), top(128), { align: 'center' });
  doc.text(orDefault(school.matricule, 'School ID pending'), at(299), top(140), { align: 'center' });

  font(doc, 'helvetica', 'normal', 7);
  // The school's address wins; the student's is used only when that is blank.
  doc.text(doc.splitTextToSize(`Address: ${trimmedText(school.address) || trimmedText(s.address) || 'Cameroon'}`, 210) as string[], at(18), top(161));
  doc.text(
    doc.splitTextToSize('This card is strictly personal. If found, please return it to the school administration.', 210) as string[],
    at(18),
    top(179),
  );

  drawColour(doc, NAVY);
  doc.line(at(240), top(177), at(334), top(177));
  font(doc, 'helvetica', 'bold', 7);
  textColour(doc, NAVY);
  doc.text(orDefault(school.principal, 'The Principal'), at(287), top(191), { align: 'center' });
  addImage(doc, images.logo, at(18), top(195), 20, 20);
  font(doc, 'helvetica', 'bold', 6);
  textColour(doc, GREY);
  doc.text('Powered by Brelvanta Platform', at(180), top(209), { align: 'center' });
}

export async function drawIDCardSheet(doc: PdfDoc, request: IdCardDocumentRequest, now: Date = new Date()): Promise<void> {
  // Throws before any image is fetched or anything is drawn, so a refused request leaves the page
  // untouched.
  if (!trimmedText(request?.studentData?.name) || !trimmedText(request?.studentData?.matricule)) {
    throw new Error('An ID card needs the student name and matricule.');
  }
  // Loaded together and before the first drawing call; one rejected load rejects the whole sheet.
  const [logo, photo, qr] = await Promise.all([
    loadImage(request.schoolData?.logo),
    loadImage(request.studentData.avatar),
    loadImage(request.studentData.qr_code),
  ]);
  const W = doc.internal.pageSize.getWidth();
  drawWatermark(doc, request.options?.watermark?.text);
  font(doc, 'helvetica', 'bold', 18);
  textColour(doc, NAVY);
  doc.text('OFFICIAL STUDENT ID CARD', W / 2, 54, { align: 'center' });
  font(doc, 'helvetica', 'normal', 9);
  textColour(doc, GREY);
  doc.text('Republic of Cameroon / Republique du Cameroun', W / 2, 70, { align: 'center' });
  const images = { logo, photo, qr };
  // The faces read school fields directly, so a null school becomes an empty one and their default
  // texts apply.
  const safeRequest = { ...request, schoolData: request.schoolData ?? {} };
  // The front spans 44 to 404 and the back 438 to 798, leaving a gap of 34; a narrower page would
  // cut the back off.
  drawIDCardFront(doc, safeRequest, 44, 112, images, now);
  drawIDCardBack(doc, safeRequest, 438, 112, images);
  font(doc, 'helvetica', 'bold', 8);
  textColour(doc, GREY);
  doc.text(`Generated by Brelvanta Platform on ${localDate(now)}`, W / 2, 555, { align: 'center' });
}
