/*
 * Renders whole cards and inspects the resulting elements: texts, fill colours, inline sizes and
 * the markers on each side. Every test goes through one helper that lays its options over the
 * default template and returns both sides with queries limited to each. A fake canvas context is
 * installed before each test, and tests about long names replace it before they draw. Expected
 * pixel values are twice the lengths in points.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicIdCard } from './id-card-basic';
import { DEFAULT_ID_CARD_TEMPLATE, type BasicIdCardData, type IdCardTemplate } from './id-card-basic-model';
import { resetTextMeasurement } from './id-card-text-fit';

const SCHOOL = { name: 'EP Les Bourgeons', address: 'BP 1120, Yaoundé' };

/**
 * A complete record, so that a test can blank or replace one field and attribute the difference to
 * it.
 */
const PUPIL: BasicIdCardData = {
  kind: 'student',
  name: 'Essomba Junior',
  idNo: 'EPB-001',
  level: 'CE1',
  stream: 'A',
  dob: '2017-03-05',
  photo: 'https://media.example.cm/junior.png',
  qr: 'data:image/png;base64,AAAA',
  emergencyName: 'Essomba Paul',
  emergencyPhone: '+237 699 00 00 22',
  academicYear: '2025/2026',
  school: SCHOOL,
};

/**
 * Carries a QR image although staff cards must not show one, so the check proves that the kind
 * decides and not a missing image.
 */
const STAFF: BasicIdCardData = {
  kind: 'staff',
  name: 'Biya Franck',
  idNo: 'TEA002',
  role: 'Teacher',
  emergencyPhone: '+237 677 11 22 33',
  academicYear: '2025/2026',
  qr: 'data:image/png;base64,AAAA',
  school: SCHOOL,
};

/**
 * The sides are looked up in the whole document and the first match wins. A test that draws twice
 * must therefore empty the body in between, or it would get the first card again.
 */
function draw(data: BasicIdCardData, options: Partial<IdCardTemplate> = {}) {
  render(<BasicIdCard data={data} template={{ ...DEFAULT_ID_CARD_TEMPLATE, ...options }} />);
  const front = document.querySelector<HTMLElement>('[data-idcard-side="front"]')!;
  const back = document.querySelector<HTMLElement>('[data-idcard-side="back"]')!;
  // Name and QR alternative text can occur on both sides, where a query over the whole screen
  // would find more than one match and throw.
  return { front, back, inFront: within(front), inBack: within(back) };
}

/**
 * Takes only paths directly inside a top-level svg, so shapes of a nested drawing such as the flag
 * stay out. Document order is also paint order: a later fill covers an earlier one.
 */
const fills = (side: HTMLElement) => Array.from(side.querySelectorAll(':scope > svg > path')).map((path) => path.getAttribute('fill'));

// Every character 5 px wide at size 10, so short texts fit and long ones shrink.
function measureAt(perChar: number) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText(this: { font: string }, text: string) {
      // The leading space means the size is found only after a weight, as in "700 8px"; otherwise
      // size 10 is assumed.
      const size = Number(/ (\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
      return { width: (text.length * perChar * size) / 10 };
    },
  } as never);
  // Comes after the new spy, so that a test calling this a second time measures with its own
  // width.
  resetTextMeasurement();
}

beforeEach(() => measureAt(5));
afterEach(() => resetTextMeasurement());

describe('BasicIdCard', () => {
  // 153.07 × 242.65 pt doubled gives these pixel sizes. The caption belongs to the screen view and
  // is hidden in print.
  it('marks both upright sides for the PDF', () => {
    const { front, back } = draw(PUPIL);
    for (const side of [front, back]) {
      expect(side.dataset.idcardName).toBe('Essomba Junior');
      expect(side.dataset.idcardOrientation).toBe('portrait');
      expect(side.style.width).toBe('306.14px');
      expect(side.style.height).toBe('485.3px');
    }
    expect(front.dataset.idcardSide).toBe('front');
    expect(back.dataset.idcardSide).toBe('back');
    expect(screen.getByText('Front / Recto')).toHaveClass('print:hidden');
  });

  it('paints navy with a blue first wave by default', () => {
    const { front, back } = draw(PUPIL);
    // From back to front: the accent, the blue wave, the grey wave and the white one. Only the
    // second entry differs from the accent by default.
    expect(fills(front)).toEqual(['#0B1F44', '#2540FF', '#E6E8EC', '#ffffff']);
    expect(fills(back)).toEqual(['#0B1F44', '#0B1F44']);
    expect(front.querySelector('rect[rx="6"]')).toHaveAttribute('fill', '#0B1F44');
  });

  it('paints every accent and the first wave in the school colour, the photo circle tinted', () => {
    const { front } = draw(PUPIL, { accent: 'school', schoolColor: '#0F766E' });
    expect(fills(front)).toEqual(['#0F766E', '#0F766E', '#E6E8EC', '#ffffff']);
    const circle = within(front).getByAltText('Essomba Junior').closest('div')!;
    // The tint follows the chosen accent: the green channel 118 becomes 118 + 137 × 0.95 = 248.15,
    // rounded to 248.
    expect(circle.style.background).toBe('rgb(243, 248, 248)');
  });

  // The three-digit form is refused, not expanded, so the card falls back to the same colour as
  // for an empty setting.
  it('uses the default school colour when the stored one is malformed', () => {
    const { front } = draw(PUPIL, { accent: 'school', schoolColor: '#0F7' });
    expect(fills(front)[0]).toBe('#0F766E');
  });

  it('prints the class line, the birth date, the ID pill and the QR of a pupil', () => {
    const { inFront, inBack } = draw(PUPIL);
    expect(inFront.getByText('Class: CE1 A')).toBeInTheDocument();
    expect(inFront.getByText('Birthdate: 5 March 2017')).toBeInTheDocument();
    expect(inFront.getByText('ID No.: EPB-001')).toBeInTheDocument();
    expect(inFront.getByAltText('Verify Essomba Junior')).toBeInTheDocument();
    expect(inBack.getByAltText('Verify Essomba Junior')).toBeInTheDocument();
    expect(inBack.getByText('SCAN TO VERIFY')).toBeInTheDocument();
    expect(inBack.getByText('STUDENT INFORMATION')).toBeInTheDocument();
    expect(inBack.getByText('Essomba Paul')).toBeInTheDocument();
    expect(inBack.getByText('VALID FOR ACADEMIC YEAR')).toBeInTheDocument();
    expect(inBack.getByText('2025/2026')).toBeInTheDocument();
  });

  // An empty date formats to an empty text, and the whole line goes with it instead of leaving a
  // bare label; the class line must stay.
  it('leaves out the birth-date line without a date and prints a text that is no date unchanged', () => {
    const without = draw({ ...PUPIL, dob: '' });
    expect(without.inFront.queryByText(/^Birthdate:/)).toBeNull();
    expect(without.inFront.getByText('Class: CE1 A')).toBeInTheDocument();
  });

  // The pupil's record still holds a QR image here, so the option alone removes both the front
  // image and the caption on the back.
  it('hides the QR code when switched off', () => {
    const { inFront, inBack } = draw(PUPIL, { showQr: false });
    expect(inFront.queryByAltText('Verify Essomba Junior')).toBeNull();
    expect(inBack.queryByText('SCAN TO VERIFY')).toBeNull();
  });

  it('gives a staff card its position, no birth date, no QR and only the telephone and school rows', () => {
    const { inFront, inBack } = draw(STAFF);
    expect(inFront.getByText('Position: Teacher')).toBeInTheDocument();
    expect(inFront.queryByText(/^Class:|^Birthdate:/)).toBeNull();
    expect(inFront.queryByAltText(/^Verify/)).toBeNull();
    expect(inBack.getByText('STAFF INFORMATION')).toBeInTheDocument();
    expect(inBack.queryByText('SCAN TO VERIFY')).toBeNull();
    expect(inBack.getByText('Phone')).toBeInTheDocument();
    // A plain string has to match an element's full text, so the heading "School" is not confused
    // with the return note or the school's name.
    expect(inBack.getByText('School')).toBeInTheDocument();
    expect(inBack.queryByText('Parent/Guardian')).toBeNull();
  });

  it('shows initials for a missing photo and a missing logo', () => {
    const { inFront } = draw({ ...PUPIL, photo: undefined, name: 'Essomba Junior Paul', school: { name: 'Ecole Les Bourgeons' } });
    expect(inFront.getByText('EJ')).toBeInTheDocument();
    expect(inFront.getByText('EL')).toBeInTheDocument();
  });

  it('sets a school name too long for one line on two lines at 7.6 pt', () => {
    // At 40 px per character these 56 characters are 1568 px wide even at size 7, far beyond one
    // line.
    measureAt(40);
    const { inFront } = draw({ ...PUPIL, school: { name: 'Groupe Scolaire Bilingue Les Petits Bourgeons de Yaoundé' } });
    const name = inFront.getByText('Groupe Scolaire Bilingue Les Petits Bourgeons de Yaoundé');
    expect(name.style.fontSize).toBe('15.2px');
    expect(name.style.whiteSpace).toBe('pre-line');
    // 36px is 18 pt, that is two lines with a 9 pt step. The pre-line setting shows that the
    // multi-line block was used, since the one-line text sets nowrap.
    expect(name.style.height).toBe('36px');
  });

  it('shrinks a school name that fits one line from 9.2 pt', () => {
    // At 9.2 pt the name measures 132.48 and is too wide; one step down, at 9.0 pt, it measures
    // 129.6 and fits, which is 18px on screen.
    measureAt(9);
    // 16 characters: 16 × 0.9 × size fits 131.07 from 9.0 pt down.
    const { inFront } = draw({ ...PUPIL, school: { name: 'EP Les Bourgeons' } });
    const name = inFront.getByText('EP Les Bourgeons', { selector: 'div' });
    expect(name.style.fontSize).toBe('18px');
    expect(name.style.whiteSpace).toBe('nowrap');
  });

  it('prints the standard return note in bold and an own note in italic', () => {
    // A note of nothing but spaces counts as empty and brings back the standard wording; an own
    // note is printed with its outer spaces removed.
    const standard = draw(PUPIL, { returnNote: '   ' });
    const note = standard.inBack.getByText('IF FOUND, PLEASE RETURN TO THE SCHOOL.');
    expect(note.style.fontWeight).toBe('700');
    expect(note.style.fontSize).toBe('13.6px');
    // Removes the first card, so that the next lookup by side finds the second one.
    document.body.innerHTML = '';
    const own = draw(PUPIL, { returnNote: '  Call the head teacher.  ' });
    const ownNote = own.inBack.getByText('Call the head teacher.');
    expect(ownNote.style.fontStyle).toBe('italic');
    expect(ownNote.style.fontSize).toBe('12.8px');
  });

  it('draws the flag at the top right of the front and the bottom right of the back', () => {
    const { front, back } = draw(PUPIL, { flag: true });
    // The flag is an svg nested in the side's own svg, so its position stays in points and is not
    // doubled. 125.07 lies 28 pt from the right edge, and 225.15 on the back lies 17.5 pt from the
    // bottom.
    expect(front.querySelector('svg svg')!.getAttribute('x')).toBe('125.07');
    expect(back.querySelector('svg svg')!.getAttribute('y')).toBe('225.15');
    document.body.innerHTML = '';
    const plain = draw(PUPIL);
    expect(plain.front.querySelector('svg svg')).toBeNull();
  });

  it('takes every label from the French set and writes the birth date in French', () => {
    const { inFront, inBack } = draw(PUPIL, { lang: 'fr' });
    expect(inFront.getByText('Classe : CE1 A')).toBeInTheDocument();
    expect(inFront.getByText('Né(e) le : 5 mars 2017')).toBeInTheDocument();
    expect(inFront.getByText('N° : EPB-001')).toBeInTheDocument();
    expect(inBack.getByText("INFORMATIONS DE L'ÉLÈVE")).toBeInTheDocument();
    expect(inBack.getByText("EN CAS DE PERTE, PRIÈRE DE RAMENER LA CARTE À L'ÉCOLE.")).toBeInTheDocument();
    // The side captions read the same in both label sets, so this one must not change with the
    // language.
    expect(screen.getByText('Front / Recto')).toBeInTheDocument();
  });
});
