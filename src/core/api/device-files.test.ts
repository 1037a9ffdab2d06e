/*
 * Checks how files are named, read, saved, downloaded and opened, on the phone and in a browser.
 * One mutable `phone` object drives the fakes: tests set its platform, permission and refusing
 * storage roots, the fake filesystem records what it accepted, and assertions read those records.
 * Each test starts as a phone with permission granted and working storage; browser tests switch
 * `native` off. Paths, headers and messages are compared exactly, so they are part of what callers
 * rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceDownloadRequest, DeviceWriteRequest } from '@/core/phone';

/**
 * `vi.mock` calls are moved above the imports, so the state their factories share has to be
 * created through `vi.hoisted` to exist by then.
 */
const phone = vi.hoisted(() => ({
  native: false,
  permission: 'granted' as string,
  permissionFails: false,
  requested: 0,
  failingRoots: new Set<string>(),
  rootError: undefined as unknown,
  writes: [] as Array<{ path: string; data: string; root: string }>,
  downloads: [] as Array<{ url: string; path: string; root: string; headers: Record<string, string> }>,
  downloadResult: { path: '/storage/emulated/0/brelvanta/Documents/x.pdf' } as { path?: string; uri?: string },
}));

// Reads the flag on each call, so a test can change platform after the module under test is
// loaded.
vi.mock('./native', () => ({ isNativeApp: () => phone.native }));
vi.mock('@/core/phone', () => ({
  STORAGE_ROOTS: ['external-storage', 'documents'],
  loadDeviceFilesystem: async () => ({
    checkPermissions: async () => {
      if (phone.permissionFails) throw new Error('no permission API');
      return { publicStorage: phone.permission };
    },
    requestPermissions: async () => {
      phone.requested += 1;
      return { publicStorage: 'granted' };
    },
    // A refusing root throws before anything is recorded, so `writes` holds accepted writes only.
    // `??` replaces just null and undefined, which lets a test throw odd values such as an empty
    // object.
    writeFile: async ({ path, data, root }: DeviceWriteRequest) => {
      if (phone.failingRoots.has(root)) throw phone.rootError ?? new Error(`${root} refused the write`);
      phone.writes.push({ path, data, root });
      return { uri: `file:///${root}/${path}` };
    },
    downloadFile: async ({ url, path, root, headers }: DeviceDownloadRequest) => {
      if (phone.failingRoots.has(root)) throw phone.rootError ?? new Error(`${root} refused the download`);
      phone.downloads.push({ url, path, root, headers });
      return phone.downloadResult;
    },
  }),
}));

const {
  downloadFileToDevice,
  openOrSaveFile,
  sanitizeFileName,
  saveFileToDevice,
  savePdfDocument,
  withMediaExtension,
  resolveFileData,
} = await import('./device-files');
/**
 * Taken from the real config, so the addresses below follow whatever origin the run is set up
 * with.
 */
const { API_BASE_URL } = await import('./config');

/**
 * `btoa` accepts only characters up to code 255, so the text is turned into UTF-8 bytes first:
 * "né,1" becomes five bytes, two of them for the "é".
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

// The state object is shared by the whole file, so whatever a test changes on it is put back here;
// the lists are emptied in place.
beforeEach(() => {
  phone.native = true;
  phone.permission = 'granted';
  phone.permissionFails = false;
  phone.requested = 0;
  phone.failingRoots.clear();
  phone.rootError = undefined;
  phone.writes.length = 0;
  phone.downloads.length = 0;
  phone.downloadResult = { path: '/storage/emulated/0/brelvanta/Documents/x.pdf' };
});
afterEach(() => vi.unstubAllGlobals());

describe('file names', () => {
  // Each forbidden character becomes one hyphen and the spaces around it stay: "Report: Term 1/2"
  // gives "Report- Term 1-2". Runs of white space, tabs and line breaks included, shrink to one
  // space, and the ends are trimmed.
  it.each([
    ['Report: Term 1/2', 'Report- Term 1-2'],
    ['a\\b?c%d*e|f"g<h>i', 'a-b-c-d-e-f-g-h-i'],
    ['  spaced \t\n  out  ', 'spaced out'],
    ['notes.txt', 'notes.txt'],
  ])('sanitizeFileName(%j) is %j', (name, cleaned) => {
    expect(sanitizeFileName(name)).toBe(cleaned);
  });

  // The clock is fixed so that the fallback, a prefix and the current milliseconds, can be
  // compared exactly. " ... " counts as dots only once trimmed.
  it.each(['', '   ', '.', '..', ' ... '])('gives the blank or dot-only name %j the dated fallback', (name) => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    expect(sanitizeFileName(name)).toBe('brelvanta-1767225600000');
  });

  // The type is matched without case, outer spaces or parameters. A known ending for the same type
  // is normalised (jpeg to jpg) or kept as written (CSV); an unrelated ending is part of the name,
  // so "sheet.backup" gains ".xlsx" instead of losing ".backup". An unknown or absent type leaves
  // the name alone.
  it.each([
    ['Report- Term 1-2', 'application/pdf', 'Report- Term 1-2.pdf'],
    ['photo.jpeg', 'image/jpeg', 'photo.jpg'],
    ['list.CSV', 'text/csv', 'list.CSV'],
    ['notes', 'text/plain; charset=utf-8', 'notes.txt'],
    ['archive.tar.gz', 'application/x-gtar', 'archive.tar.gz'],
    ['sheet.backup', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'sheet.backup.xlsx'],
    ['scan', ' IMAGE/PNG ', 'scan.png'],
    ['scan', undefined, 'scan'],
  ])('withMediaExtension(%j, %j) is %j', (name, type, expected) => {
    expect(withMediaExtension(name, type)).toBe(expected);
  });
});

describe('resolveFileData', () => {
  // In the plain form the first comma ends the header and the rest is percent-decoded, so
  // "n%C3%A9%2C1" reads as "né,1". Contents that cannot be read give empty base64 rather than an
  // error: a charset parameter also loses the type, while a bad escape keeps it. An explicit type
  // wins over the one in the URL.
  it.each([
    ['base64 with a type', { fileName: 'a', base64: 'QUJD', mimeType: 'text/plain' }, { base64: 'QUJD', mimeType: 'text/plain' }],
    ['base64 without a type', { fileName: 'a', base64: 'QUJD' }, { base64: 'QUJD', mimeType: 'application/octet-stream' }],
    ['a base64 data: URL', { fileName: 'a', url: 'data:image/png;base64,iVBORw0KGgo=' }, { base64: 'iVBORw0KGgo=', mimeType: 'image/png' }],
    ['a plain data: URL', { fileName: 'a', url: 'data:text/csv,n%C3%A9%2C1' }, { base64: b64('né,1'), mimeType: 'text/csv' }],
    ['a type-less data: URL', { fileName: 'a', url: 'data:,hi' }, { base64: b64('hi'), mimeType: 'application/octet-stream' }],
    ['a data: URL with a charset', { fileName: 'a', url: 'data:text/plain;charset=utf-8,hi' }, { base64: '', mimeType: 'application/octet-stream' }],
    ['a malformed percent escape', { fileName: 'a', url: 'data:text/plain,%E0%A4%A' }, { base64: '', mimeType: 'text/plain' }],
    ['a given type over the URL', { fileName: 'a', url: 'data:text/plain,hi', mimeType: 'text/csv' }, { base64: b64('hi'), mimeType: 'text/csv' }],
  ])('reads %s', async (_name, source, expected) => {
    expect(await resolveFileData(source)).toEqual(expected);
  });

  // The bytes 1, 2, 3 encode to "AQID"; going through binary shows the body is not read as text.
  // The call's arguments are compared whole, so the credentials setting cannot change unnoticed.
  it('fetches other URLs without credentials and takes the answer type', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'application/pdf' } }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await resolveFileData({ fileName: 'a', url: 'https://files.example.cm/a.pdf' })).toEqual({
      base64: btoa('\x01\x02\x03'),
      mimeType: 'application/pdf',
    });
    expect(fetchMock).toHaveBeenCalledWith('https://files.example.cm/a.pdf', { credentials: 'omit' });
  });

  // `fetch` resolves on a 404, so the status has to be checked or the error page would be taken
  // for the file. Both failures end in the same message.
  it.each([
    ['an error answer', async () => new Response('<html>Not found</html>', { status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails to read on %s', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(resolveFileData({ fileName: 'a', url: 'https://files.example.cm/a.pdf' })).rejects.toThrow('Could not read file data.');
  });
});

describe('saveFileToDevice', () => {
  // The name is sanitised and then given its extension, and the answer is the URI the filesystem
  // reported for the write.
  it('writes a PDF into brelvanta/Documents on the external storage', async () => {
    const uri = await saveFileToDevice({ fileName: 'Report: Term 1/2', base64: 'JVBERg==', mimeType: 'application/pdf' });
    expect(phone.writes).toEqual([{ path: 'brelvanta/Documents/Report- Term 1-2.pdf', data: 'JVBERg==', root: 'external-storage' }]);
    expect(uri).toBe('file:///external-storage/brelvanta/Documents/Report- Term 1-2.pdf');
  });

  // The type decides both folder and extension: images go to Pictures, the Word document to
  // Documents, whatever the case of the type.
  it.each([
    ['image/png', 'brelvanta/Pictures/card.png'],
    ['IMAGE/JPEG', 'brelvanta/Pictures/card.jpg'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'brelvanta/Documents/card.docx'],
  ])('files %s under %s', async (mimeType, path) => {
    await saveFileToDevice({ fileName: 'card', base64: 'AAAA', mimeType });
    expect(phone.writes[0]?.path).toBe(path);
  });

  // The contents have to be resolved before the path is built, because the type that picks
  // "Pictures" and ".webp" comes from the URL itself.
  it('takes the folder from the data: URL type when none is given', async () => {
    await saveFileToDevice({ fileName: 'logo', url: 'data:image/webp;base64,UklGRg==' });
    expect(phone.writes[0]?.path).toBe('brelvanta/Pictures/logo.webp');
  });

  // The refused attempt leaves no record, so the single "documents" entry shows the second root
  // took the file under the same relative path.
  it('falls back to the documents directory when external storage refuses', async () => {
    phone.failingRoots.add('external-storage');
    const uri = await saveFileToDevice({ fileName: 'a.pdf', base64: 'JVBERg==', mimeType: 'application/pdf' });
    expect(phone.writes.map((write) => write.root)).toEqual(['documents']);
    expect(uri).toBe('file:///documents/brelvanta/Documents/a.pdf');
  });

  // An error's own message reaches the caller when it has one; a plain object or an empty message
  // gives the general text instead.
  it.each([
    [new Error('Disk full'), 'Disk full'],
    [{ code: 'EACCES' }, 'Could not save the file to your device.'],
    [new Error(''), 'Could not save the file to your device.'],
  ])('fails with the last root error %j', async (error, message) => {
    phone.failingRoots.add('external-storage').add('documents');
    phone.rootError = error;
    await expect(saveFileToDevice({ fileName: 'a', base64: 'AAAA' })).rejects.toThrow(message);
  });

  // Empty contents are stopped before the filesystem is asked to write, so no zero-byte file
  // appears. The second row arrives empty from `resolveFileData`, which does not throw for that
  // form.
  it.each([
    ['empty base64', { fileName: 'a', base64: '' }],
    ['a data: URL of another form', { fileName: 'a', url: 'data:text/plain;charset=utf-8,hi' }],
  ])('saves nothing for %s', async (_name, source) => {
    await expect(saveFileToDevice(source)).rejects.toThrow('There was no file data to save.');
    expect(phone.writes).toEqual([]);
  });

  // The columns are the permission reported, whether the check itself throws, and the expected
  // number of requests. Anything but "granted" is asked for once; a failing check asks nothing,
  // and the write goes ahead regardless.
  it.each([
    ['granted', false, 0],
    ['prompt', false, 1],
    ['denied', false, 1],
    ['granted', true, 0],
  ])('with permission %s (check fails: %s) asks %i times and still writes', async (permission, fails, asked) => {
    phone.permission = permission;
    phone.permissionFails = fails;
    await saveFileToDevice({ fileName: 'a', base64: 'AAAA' });
    expect(phone.requested).toBe(asked);
    expect(phone.writes).toHaveLength(1);
  });
});

describe('downloadFileToDevice', () => {
  // The extension is added to the file name from the given type, and the answer is the path the
  // download reported, not the one requested.
  it('sends the token to the API server and answers the saved path', async () => {
    const path = await downloadFileToDevice({
      url: `${API_BASE_URL}/students/admissions/3/document/`,
      fileName: 'admission-document-3',
      mimeType: 'application/pdf',
      token: 'tok-1',
    });
    expect(phone.downloads).toEqual([
      {
        url: `${API_BASE_URL}/students/admissions/3/document/`,
        path: 'brelvanta/Documents/admission-document-3.pdf',
        root: 'external-storage',
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(path).toBe('/storage/emulated/0/brelvanta/Documents/x.pdf');
  });

  // The token belongs to the API server alone. The second address begins like the local server's
  // host but names another one, so comparing only the start of the host would send the token
  // astray; the relative one belongs to the page and not to the API.
  it.each([
    'https://cdn.example.org/files/a.pdf',
    'https://127.0.0.1.evil.example/api/v1/a.pdf',
    '/relative/on-the-page.pdf',
  ])('keeps the token away from %s', async (url) => {
    await downloadFileToDevice({ url, fileName: 'a', mimeType: 'application/pdf', token: 'tok-1' });
    expect(phone.downloads[0]?.headers).toEqual({});
  });

  it.each([
    [{ path: '/p/a.pdf', uri: 'file:///p/a.pdf' }, '/p/a.pdf'],
    [{ uri: 'file:///p/a.pdf' }, 'file:///p/a.pdf'],
    [{}, ''],
  ])('answers the path, else the URI, else nothing (%j)', async (result, expected) => {
    phone.downloadResult = result;
    expect(await downloadFileToDevice({ url: `${API_BASE_URL}/x/`, fileName: 'a', mimeType: 'application/pdf' })).toBe(expected);
  });

  // Roots stay refused once added, so the second part has none left. The thrown empty object
  // carries no message, which brings out the download's own general text rather than the one for
  // saving.
  it('falls back to the documents directory, then fails with the download message', async () => {
    phone.failingRoots.add('external-storage');
    await downloadFileToDevice({ url: `${API_BASE_URL}/x/`, fileName: 'pic', mimeType: 'image/png' });
    expect(phone.downloads.map((d) => [d.root, d.path])).toEqual([['documents', 'brelvanta/Pictures/pic.png']]);

    phone.failingRoots.add('documents');
    phone.rootError = {};
    await expect(downloadFileToDevice({ url: `${API_BASE_URL}/x/`, fileName: 'a', mimeType: 'application/pdf' })).rejects.toThrow(
      'Could not download the file to your device.',
    );
  });
});

describe('openOrSaveFile', () => {
  // Turns the phone off and records both ways out of the browser path: `open` for a new tab,
  // `clicks` for a link with a download name. The click mock is a plain function because it needs
  // `this`, the link being clicked.
  function browser() {
    phone.native = false;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicks: Array<{ href: string; download: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    return { open, clicks };
  }

  it('does nothing for an empty address', async () => {
    const { open } = browser();
    await openOrSaveFile('', 'a');
    expect(open).not.toHaveBeenCalled();
  });

  // The address is passed on unchanged, the relative one included. With "noopener" a browser's
  // `window.open` returns null even on success, as the spy does, so that result cannot serve as a
  // sign of failure.
  it.each(['https://files.example.cm/a.pdf', 'http://files.example.cm/a.docx', '/media/courses/a.pdf'])(
    'opens the web address %s in a new tab without opener',
    async (url) => {
      const { open } = browser();
      await openOrSaveFile(url, 'a', 'application/pdf');
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it.each(['data:application/pdf;base64,JVBERg==', 'data:image/png;base64,iVBORw0KGgo='])('opens the inert contents %s', async (url) => {
    const { open, clicks } = browser();
    await openOrSaveFile(url, 'a');
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(clicks).toEqual([]);
  });

  // HTML, SVG and XHTML can run script when opened as a document, so they are saved instead. In
  // the last row the URL names no type: the given text/plain does not get it opened, but it does
  // name the file "notes.txt".
  it.each([
    ['data:text/html,<script>alert(1)</script>', 'page.html', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', 'logo', undefined],
    ['data:application/xhtml+xml,<x/>', 'x', undefined],
    ['data:,unknown', 'notes', 'text/plain'],
  ])('downloads %s instead of opening it', async (url, name, type) => {
    const { open, clicks } = browser();
    await openOrSaveFile(url, name, type);
    expect(open).not.toHaveBeenCalled();
    expect(clicks).toHaveLength(1);
    expect(clicks[0]?.download).toBe(type === 'text/plain' ? 'notes.txt' : name);
  });

  // Each call claims application/pdf, yet the blob's own type decides: a text/html blob is
  // downloaded despite the claim, and an empty type counts as not inert.
  it.each([
    ['text/html', false],
    ['image/svg+xml', false],
    ['', false],
    ['application/pdf', true],
    ['image/jpeg', true],
  ])('opens a blob: address of type %j only when inert (%s)', async (type, opens) => {
    const { open, clicks } = browser();
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob(['x'], { type }) })));
    await openOrSaveFile('blob:http://localhost:3000/5f1c', 'file', 'application/pdf');
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(clicks).toHaveLength(opens ? 0 : 1);
  });

  // Browsers drop leading spaces, tabs and line breaks and ignore case when they read a scheme, so
  // the second and third addresses still mean "javascript:". Refusing means neither opening nor
  // downloading, with an error the caller can show.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'vbscript:x', 'file:///etc/passwd'])(
    'refuses the address %j',
    async (url) => {
      const { open, clicks } = browser();
      await expect(openOrSaveFile(url, 'a')).rejects.toThrow('This file address cannot be opened.');
      expect(open).not.toHaveBeenCalled();
      expect(clicks).toEqual([]);
    },
  );

  // On the phone even HTML is simply written to storage, and the given type names the file: "page"
  // becomes "page.txt". When both roots refuse, the error of the last one tried reaches the
  // caller.
  it('saves into the device folder on the phone and passes failures on', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openOrSaveFile('data:text/html,<p>hi</p>', 'page', 'text/plain');
    expect(phone.writes[0]).toMatchObject({ path: 'brelvanta/Documents/page.txt', data: b64('<p>hi</p>') });
    expect(open).not.toHaveBeenCalled();

    phone.failingRoots.add('external-storage').add('documents');
    await expect(openOrSaveFile('data:,x', 'b')).rejects.toThrow('documents refused the write');
  });
});

describe('savePdfDocument', () => {
  // The default output has a filename parameter before the base64 mark, so the header has no fixed
  // form and the contents must be found by the comma.
  function pdf(output: () => string = () => 'data:application/pdf;filename=generated.pdf;base64,JVBERi0x') {
    return { output: vi.fn(output), save: vi.fn() };
  }

  // An ending that is already there is recognised whatever its case, so "Receipt.PDF" does not
  // become "Receipt.PDF.pdf".
  it.each([
    ['report-card', 'report-card.pdf'],
    ['Receipt.PDF', 'Receipt.PDF'],
  ])('saves %s on the phone as %s with the base64 after the first comma', async (name, saved) => {
    const doc = pdf();
    await savePdfDocument(doc, name);
    expect(phone.writes).toEqual([{ path: `brelvanta/Documents/${saved}`, data: 'JVBERi0x', root: 'external-storage' }]);
    expect(doc.save).not.toHaveBeenCalled();
  });

  // Unlike `openOrSaveFile`, this call resolves when the device refuses or the output throws: the
  // writer's own `save` takes over, under the name with its extension.
  it.each([
    ['the device refuses', () => phone.failingRoots.add('external-storage').add('documents'), pdf()],
    ['the PDF cannot be produced', () => undefined, pdf(() => { throw new Error('canvas lost'); })],
  ])('falls back to the writer download when %s', async (_name, arrange, doc) => {
    arrange();
    await savePdfDocument(doc, 'roster');
    expect(doc.save).toHaveBeenCalledWith('roster.pdf');
  });

  // In a browser the document is not turned into a data URL at all; the writer saves it directly.
  it('uses the writer download in a browser', async () => {
    phone.native = false;
    const doc = pdf();
    await savePdfDocument(doc, 'roster');
    expect(doc.output).not.toHaveBeenCalled();
    expect(doc.save).toHaveBeenCalledWith('roster.pdf');
  });
});
