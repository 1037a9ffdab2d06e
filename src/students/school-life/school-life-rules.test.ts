/*
 * Checks the pure rules behind the school-life screens, with no server and no drawing. Certificate
 * kinds become titles, button labels and file names, and a certificate record becomes an HTML
 * sheet. Conduct counts become short chips, and a typed entry becomes the body to send. The pupil
 * list is searched and sorted. Each test passes plain values in and compares what comes back, so
 * the tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { certificatePdfName, certificateTitle, kindButtonLabel } from './certificate-kinds';
import { conductChips, conductEntryBody, mayRecord } from './conduct-rules';
import { shownPupils } from './my-pupils-rules';
import { buildPupilCertificateHtml } from './pupil-certificate-html';

describe('certificate titles, labels and file names', () => {
  // A kind that is not known, such as sports, or one that is missing takes the merit title in the
  // language asked for.
  it.each([
    ['merit', false, 'Certificate of Merit'],
    ['enrolment', true, 'Certificat de Scolarité'],
    ['sports', false, 'Certificate of Merit'],
    [undefined, true, 'Certificat de Mérite'],
  ])('%s in French %s is titled %s', (kind, fr, title) => {
    expect(certificateTitle(kind, fr)).toBe(title);
  });

  // The label is the title without its leading "Certificate of", "Certificat de" or "Certificat
  // d'", whatever the case or the run of spaces. Only the lead goes: the second d' in "Certificat
  // de Fin d'Études" stays.
  it.each([
    ['Certificate of Good Conduct', 'Good Conduct'],
    ["Certificat d'Assiduité", 'Assiduité'],
    ["Certificat de Fin d'Études", "Fin d'Études"],
    ['CERTIFICATE OF   Merit', 'Merit'],
  ])('labels the %s button %s', (title, label) => {
    expect(kindButtonLabel(title)).toBe(label);
  });

  it('names the PDF in English with the pupil and number, keeping only plain characters', () => {
    // The accented letter is dropped, not turned into a plain e, so Zoé becomes Zo.
    expect(certificatePdfName({ kind: 'merit', student_name: 'Zoé', number: 'EBLP-CERT-2026-0003' })).toBe('Certificate of Merit - Zo - EBLP-CERT-2026-0003');
    // A slash goes without leaving a space, and an unknown kind is named as merit here too.
    expect(certificatePdfName({ kind: 'unknown', student_name: 'Ana/Ndi', number: '7' })).toBe('Certificate of Merit - AnaNdi - 7');
  });
});

describe('buildPupilCertificateHtml', () => {
  // A full record that the tests below spread and change one field at a time, so each difference
  // in the sheet has one cause.
  const certificate = { student: 1, kind: 'conduct', remark: 'Kind to all', academic_year: '2025-2026', student_name: 'Ana Ndi', class_name: 'Class 2 A', number: 'N-1', issued_on: '2026-01-10' };

  it('draws the school, the kind, the pupil, the class line with the year and the message', () => {
    const html = buildPupilCertificateHtml(certificate, { name: 'École Les Palmiers', principal: 'Mme Fokou' });
    expect(html).toContain('École Les Palmiers');
    expect(html).toContain('Certificate of Good Conduct');
    expect(html).toContain('Class 2 A · 2025-2026');
    expect(html).toContain('"Kind to all"');
    expect(html).toContain('Mme Fokou');
    // This school has no logo, so no image tag may be drawn.
    expect(html).not.toContain('<img');
    // the day it was issued, day first
    expect(html).toContain('10/01/2026');
    expect(html).not.toContain('2026-01-10');
  });

  // Without a school the heading falls back to SCHOOL. Without a year the class stands alone, with
  // no dangling dot after it.
  it.each([
    ['no school name', { ...certificate }, null, 'SCHOOL'],
    ['no year', { ...certificate, academic_year: '' }, null, '<div class="pc-class">Class 2 A</div>'],
  ])('with %s', (_case, value, school, expected) => {
    expect(buildPupilCertificateHtml(value, school)).toContain(expected);
  });

  it('leaves out a message of spaces and escapes every value', () => {
    // Three spaces count as no remark, so the whole message block is left out and not drawn as
    // empty quotes.
    const html = buildPupilCertificateHtml({ ...certificate, remark: '   ', student_name: '<b>Ana</b>' }, { name: 'A & B' });
    expect(html).not.toContain('class="pc-message"');
    expect(html).toContain('&lt;b&gt;Ana&lt;/b&gt;');
    expect(html).not.toContain('<b>Ana</b>');
    expect(html).toContain('A &amp; B');
  });

  it('keeps the rule under the name clear of its letters, and gives the PDF the sheet without its surround', () => {
    const html = buildPupilCertificateHtml(certificate, null);
    // Takes the text between the braces of the .pc-name style rule. If the rule or its padding
    // were gone, the number read below would be NaN and the check would fail, not pass unnoticed.
    const name = /\.pc-name\{([^}]*)\}/.exec(html)?.[1] ?? '';
    // the drawn text sits lower than the browser lays it: the rule keeps more than a descender's room below the line
    expect(Number(/padding:\S+ \S+ (\d+)px/.exec(name)?.[1])).toBeGreaterThanOrEqual(16);
    expect(name).toContain('line-height:1.2');
    expect(html).toContain('<div class="pc-sheet" data-document-sheet="">');
    expect(html).not.toContain('overflow-x:auto');
  });

  it('writes French when asked, the national header in both languages', () => {
    // The blank issuer name brings in the French teacher wording on the signature line.
    const html = buildPupilCertificateHtml({ ...certificate, issued_by_name: '' }, null, { fr: true });
    expect(html).toContain('Il est certifié que');
    expect(html).toContain('Maître / Maîtresse');
    expect(html).toContain('REPUBLIC OF CAMEROON');
    expect(html).toContain('RÉPUBLIQUE DU CAMEROUN');
  });
});

describe('conduct chips and records', () => {
  // Chips follow a fixed order of late, warning, praise, note, whatever the key order of the
  // counts, and zeros are skipped. A set of counts with one number missing gives no chips at all:
  // late 2 and praise 1 are not shown when note is absent.
  it.each([
    ['two late', { late: 2, warning: 0, praise: 0, note: 0 }, false, ['2 late']],
    ['one warning in French', { late: 0, warning: 1, praise: 0, note: 0 }, true, ['1 avertissement']],
    ['every kind, late first', { note: 1, praise: 3, warning: 1, late: 1 }, false, ['1 late', '1 warning', '3 praise', '1 note']],
    ['a count lacking a number', { late: 2, warning: 0, praise: 1 }, false, []],
    ['all zero', { late: 0, warning: 0, praise: 0, note: 0 }, false, []],
    ['no counts', undefined, false, []],
  ])('%s', (_case, counts, fr, chips) => {
    expect(conductChips(counts, fr).map((chip) => chip.text)).toEqual(chips);
  });

  it('sends a warning without a note field when the field is empty and never a note of spaces', () => {
    // Spaces alone are trimmed to nothing, so the body carries just the student and the kind. Real
    // text is trimmed and kept.
    expect(conductEntryBody('7', 'warning', '   ')).toEqual({ student: '7', kind: 'warning' });
    expect(conductEntryBody('7', 'note', ' Lost a shoe ')).toEqual({ student: '7', kind: 'note', note: 'Lost a shoe' });
    // A note needs text to be recorded, while praise may stand without any.
    expect(mayRecord('note', '   ')).toBe(false);
    expect(mayRecord('praise', '')).toBe(true);
  });
});

describe('My pupils search', () => {
  // Pupil 3 has no name and pupil 2 a lower-case one, which the search and the sort must both cope
  // with.
  const pupils = [
    { id: 1, full_name: 'Boris Abena', admission_number: 'EBLP-2025-C03', display_matricule: 'MAT-XYZ' },
    { id: 2, full_name: 'ana ndi', admission_number: 'A2' },
    { id: 3, admission_number: 'EBLP-2025-C04' },
  ];

  it('finds by part of the admission number, ignoring case and the spaces around, but not by the display matricule', () => {
    // The search text is trimmed and compared without case, so c03 meets EBLP-2025-C03 and leaves
    // C04 out.
    expect(shownPupils(pupils, '  c03 ').map((p) => p.id)).toEqual([1]);
    expect(shownPupils(pupils, 'XYZ')).toEqual([]);
    expect(shownPupils(pupils, 'ANA').map((p) => p.id)).toEqual([2]);
  });

  it('sorts by display name, a pupil without a name first', () => {
    // A missing name sorts as empty text, ahead of the others. Then ana comes before Boris: in
    // plain character order the capital B would have come first.
    expect(shownPupils(pupils, '').map((p) => p.id)).toEqual([3, 2, 1]);
  });
});
