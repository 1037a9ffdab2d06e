/*
 * Runs `downloadFileNameFor` over a table of links, with a fixed fallback so that the expected
 * names are exact.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileNameFor } from './download-file-name';

const FALLBACK = 'brelvanta-1700000000000';

describe('downloadFileNameFor', () => {
  // A data link adds its subtype to the fallback, so `svg+xml` becomes `.svg`. A web link needs a
  // decodable last segment containing a dot; the malformed `%E0%A4%A` throws while decoding and
  // gives the fallback.
  it.each([
    ['data:image/svg+xml;base64,PHN2Zz4=', `${FALLBACK}.svg`],
    ['data:application/pdf;base64,JVBERi0=', `${FALLBACK}.pdf`],
    ['data:text/csv,a%2Cb', `${FALLBACK}.csv`],
    ['data:;base64,AAAA', `${FALLBACK}.bin`],
    ['data:,hello', `${FALLBACK}.bin`],
    ['https://api.example/media/reports/Bulletin%20T1.pdf?token=abc#page=2', 'Bulletin T1.pdf'],
    ['http://api.example/files/roster.csv', 'roster.csv'],
    ['blob:http://localhost:5173/4c3f2a9e-1111', FALLBACK],
    ['https://api.example/files/download/', FALLBACK],
    ['https://api.example/files/README', FALLBACK],
    ['https://api.example/files/%E0%A4%A.pdf', FALLBACK],
    ['/relative/report.pdf', FALLBACK],
  ])('%s gives %s', (href, name) => {
    expect(downloadFileNameFor(href, FALLBACK)).toBe(name);
  });
});
