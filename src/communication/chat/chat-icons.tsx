// The thread's per-row icons (lucide's shapes, drawn the same: 24-unit box, 2-wide round strokes) as
// one element each, filled with the text colour through a mask. An inline SVG per row gives every
// message four to six more elements to style, lay out and paint each time earlier rows are drawn.
const SHAPES = {
  check: "<path d='M20 6 9 17l-5-5'/>",
  checkCheck: "<path d='M18 6 7 17l-5-5'/><path d='m22 10-7.5 7.5L13 16'/>",
  clock: "<circle cx='12' cy='12' r='10'/><path d='M12 6v6l4 2'/>",
  smile: "<path d='M15 10V9'/><path d='M16.472 15a6 6 0 0 1-8.943 0'/><path d='M9 10V9'/><circle cx='12' cy='12' r='10'/>",
} as const;

export type ChatIconShape = keyof typeof SHAPES;

const ICON_CLASS: Record<ChatIconShape, string> = { check: 'chat-icon-check', checkCheck: 'chat-icon-check-check', clock: 'chat-icon-clock', smile: 'chat-icon-smile' };

function maskRule(name: ChatIconShape): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${SHAPES[name]}</svg>`;
  const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / 100% 100% no-repeat`;
  return `.${ICON_CLASS[name]}{-webkit-mask:${mask};mask:${mask}}`;
}

// The masks are one sheet, read once, added when the thread's code first loads (so never with the
// app's first screen): a mask written on each row's element would be read again for every row.
if (typeof document !== 'undefined' && !document.querySelector('style[data-chat-icons]')) {
  const sheet = document.createElement('style');
  sheet.dataset.chatIcons = 'true';
  sheet.textContent = (Object.keys(SHAPES) as ChatIconShape[]).map(maskRule).join('\n');
  document.head.append(sheet);
}

export interface ChatIconProps {
  shape: ChatIconShape;
  /** Size and colour classes, as for the icon it stands for. */
  className: string;
  /** Its name for screen readers; without one it is left out of their way. */
  label?: string;
}

/** A thread icon drawn in the current text colour. */
export function ChatIcon({ shape, className, label }: ChatIconProps) {
  const classes = `block shrink-0 bg-current ${ICON_CLASS[shape]} ${className}`;
  return label === undefined ? <span className={classes} aria-hidden="true" /> : <span className={classes} role="img" aria-label={label} />;
}
