// How the catalogue's paths are written: each argument put into a path is
// percent-encoded, and each group is frozen.

/** A value a builder puts into a path: an id, a code, a class name, a year. */
export type PathArg = string | number;

/** A builder argument that may be left out. */
export type OptionalPathArg = PathArg | null | undefined;

/** One catalogue entry: a fixed path or a function answering a path. */
export type EndpointEntry = string | ((...args: never[]) => string);

function encodeArg(value: PathArg): string {
  return encodeURIComponent(String(value));
}

/** Template tag: literal parts kept as written, each interpolated argument encoded. */
export function path(strings: TemplateStringsArray, ...args: PathArg[]): string {
  let out = strings[0] ?? '';
  args.forEach((arg, index) => {
    out += encodeArg(arg) + (strings[index + 1] ?? '');
  });
  return out;
}

export function group<const T extends Record<string, EndpointEntry>>(entries: T): Readonly<T> {
  return Object.freeze(entries);
}
