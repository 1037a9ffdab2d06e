// The school's and people's own text: names of fee types, subjects, classes,
// sections, schools, books, events and people, messages and notes. It is
// drawn as written in both languages: the page translator leaves a marked
// element and everything in it alone, so its texts are neither rewritten by
// the tables nor sent to the translation endpoint, and `translate="no"` keeps
// a browser's own translator off it too.
import type { ElementType, HTMLAttributes, ReactNode } from 'react';

export const OWN_TEXT_ATTRIBUTE = 'data-brelvanta-own-text';

/** The marker, to spread on an element that draws such text (a cell, a badge, an option). */
export const OWN_TEXT_PROPS = Object.freeze({ [OWN_TEXT_ATTRIBUTE]: 'true', translate: 'no' } as const);

/** Elements the page translator must leave alone because they hold such text. */
export const OWN_TEXT_SELECTOR = `[${OWN_TEXT_ATTRIBUTE}="true"], [translate="no"]`;

export interface OwnTextProps extends HTMLAttributes<HTMLElement> {
  children?: ReactNode;
  /** The element drawn; a span unless told. */
  as?: ElementType;
}

/** Draws the school's or a person's own text, never translated. */
export function OwnText({ as: Element = 'span', children, ...rest }: OwnTextProps) {
  return (
    <Element {...rest} {...OWN_TEXT_PROPS}>
      {children}
    </Element>
  );
}
