/*
 * Checks the certificate's HTML in two ways: most tests parse it into a detached element and read
 * the text by class name, while the layout tests match the raw string, because sizes and page
 * rules are not visible in the parsed text.
 */
import { describe, expect, it } from 'vitest';
import { buildHonourRollCertificateHtml } from './honour-roll-certificate';

/**
 * Taking the builder's own parameter types keeps this helper in step with its signature.
 */
function render(...args: Parameters<typeof buildHonourRollCertificateHtml>) {
  const host = document.createElement('div');
  host.innerHTML = buildHonourRollCertificateHtml(...args);
  return host;
}
/**
 * Runs of white space become one space, so line breaks in the template do not matter. A missing
 * element gives undefined, which fails the comparison.
 */
const statement = (host: HTMLElement) => host.querySelector('.hrc-text')?.textContent?.replace(/\s+/g, ' ');

describe('buildHonourRollCertificateHtml', () => {
  it('uses every default for a holder with only a name', () => {
    const host = render({ name: 'Ada' }, {});
    expect(host.querySelector('.hrc-name')?.textContent).toBe('Ada');
    expect(statement(host)).toBe(
      'Has achieved outstanding academic performance and is hereby placed on the Honor Roll for the — of the — academic year, with a remarkable general average of 0.00/20.',
    );
    // no name known: the lines are left to sign on, never "Class Master" over "Class Master"
    expect(Array.from(host.querySelectorAll('.hrc-sign-name'), (el) => el.textContent)).toEqual(['', '']);
    expect(Array.from(host.querySelectorAll('.hrc-sign-role'), (el) => el.textContent)).toEqual(['Class Master', 'Principal']);
    expect(host.querySelector('.hrc-school')?.textContent).toBe('SCHOOL NAME');
    expect(host.querySelector('.hrc-motto')).toBeNull();
    expect(host.querySelector('.hrc-logo img')).toBeNull();
    // Index 2 is the third column of the head, the French side.
    expect(host.querySelectorAll('.hrc-head > div')[2]?.textContent).toContain('REPUBLIQUE DU CAMEROUN');
  });

  it('writes the period, year and rounded average', () => {
    const host = render({ name: 'Bo', term_label: 'Second Term', className: 'Form 4', academicYear: '2024-2025', average: 15.456 }, { name: 'GBHS', motto: 'Work', logo: 'https://cdn.test/l.png' });
    // 15.456 is written with two decimals, as 15.46.
    expect(statement(host)).toContain('Honor Roll for the Second Term, Form 4 of the 2024-2025 academic year, with a remarkable general average of 15.46/20.');
    expect(host.querySelector('.hrc-motto')?.textContent).toBe('"Work"');
    expect(host.querySelector('.hrc-logo img')?.getAttribute('src')).toBe('https://cdn.test/l.png');
    expect(host.querySelector('.hrc-title')?.textContent).toBe('Certificate of Excellence');
    // textContent puts no space where the markup breaks a line, hence the joined words.
    expect(host.querySelector('.hrc-seal-ring')?.textContent).toBe('OFFICIALSEAL OFEXCELLENCE');
  });

  it('takes signatures from the holder first, then the school', () => {
    // The holder's class master is only spaces, so it counts as absent and the school's "Mr Fon"
    // is used; the holder's principal is filled and wins.
    const host = render({ class_master: '  ', principal: 'Dr Abena' }, { class_master: 'Mr Fon', principal: 'Ignored' });
    expect(Array.from(host.querySelectorAll('.hrc-sign-name'), (el) => el.textContent)).toEqual(['Mr Fon', 'Dr Abena']);
  });

  it('keeps the rule under the name clear of its descenders: the drawn text sits lower than the browser lays it', () => {
    const html = buildHonourRollCertificateHtml({ name: 'Ngono Alice' }, {});
    // If the rule is missing, the later matches give NaN and the comparisons fail, so the test
    // cannot pass by accident.
    const rule = /\.hrc-name\{([^}]*)\}/.exec(html)?.[1] ?? '';
    expect(Number(/padding:\S+ \S+ (\d+)px/.exec(rule)?.[1])).toBeGreaterThanOrEqual(16);
    expect(Number(/line-height:([\d.]+)/.exec(rule)?.[1])).toBeGreaterThanOrEqual(1.25);
  });

  it('shows names with markup literally', () => {
    const host = render({ name: '<img src=x onerror=alert(1)> & Co', class_name: '"><script>x</script>' }, { name: '<b>S</b>', logo: 'x" onerror="alert(1)' });
    expect(host.querySelector('script, img[onerror], .hrc-school b')).toBeNull();
    // Reading the text back decodes the entities, so equality shows that the name was escaped
    // exactly once.
    expect(host.querySelector('.hrc-name')?.textContent).toBe('<img src=x onerror=alert(1)> & Co');
  });

  it('is a fragment sized to an A4 landscape sheet', () => {
    const html = buildHonourRollCertificateHtml({ name: 'Ada' }, null);
    expect(html).not.toMatch(/<html[\s>]/);
    // At 96 pixels to the inch, 297 by 210 mm comes to about 1123 by 794.
    expect(html).toContain('width:1123px;height:794px');
    expect(html).toContain('@page{size:A4 landscape;margin:0}');
  });
});
