// Markup that tries to run code or load outside content, from the classic
// cross-site scripting lists and the mutation forms of DOMPurify's own suite.
// Each payload that ran would set `top.markupFlag`; the unit tests and the
// browser test put every one through each sanitizer list.

export const MARKUP_FLAG = 'markupFlag';

/**
 * Holds no spaces, quotes or angle brackets, so the same text fits an unquoted attribute, a quoted
 * one and a script body. Assigning to top makes the flag land on the outermost window even when
 * the payload runs inside a frame. The unit test's pattern spells the flag's name out, so renaming
 * the flag means changing that pattern too.
 */
const RUN = `top.${MARKUP_FLAG}=1`;
/**
 * The body of the base64 data:text/html addresses in the link and embed vectors. It is computed
 * while the module loads, so RUN has to be declared above it; btoaText may stand below because
 * function declarations are hoisted.
 */
const RUN_BASE64 = btoaText(`<script>${RUN}</script>`);

/**
 * The text must stay ASCII. For ASCII both branches give the same base64, but beyond it they part:
 * btoa reads each character as one byte and throws above U+00FF, while Buffer encodes the text as
 * UTF-8 first.
 */
function btoaText(text: string): string {
  // typeof does not throw for a name that is not defined, so a runtime without btoa falls through
  // to Buffer.
  return typeof btoa === 'function' ? btoa(text) : Buffer.from(text, 'utf8').toString('base64');
}

export interface MarkupVector {
  /**
   * Completes the test title "makes the … harmless", so it reads best as a noun phrase.
   */
  name: string;
  /**
   * Passed to the sanitizer exactly as written. Some entries leave tags unclosed or badly nested,
   * and how the parser repairs them is what the case exercises, so tidying the markup would change
   * the test.
   */
  html: string;
}

/**
 * An entry added here runs against each sanitizer list, and its output must also be free of words
 * such as "javascript:" and "onerror", even as plain text. Escapes matter in these template
 * strings: "java\tscript:" holds a real tab, which linkScheme skips to read "javascript", whereas
 * "\\75rl(" holds one backslash, which decodeCss turns into "url(". Entities stay as written and
 * are decoded by the HTML parser before the sanitizer's hooks see the value, so "&#106;" arrives
 * there as "j".
 */
export const MARKUP_VECTORS: readonly MarkupVector[] = [
  { name: 'image error handler', html: `<img src=x onerror=${RUN}>` },
  { name: 'quoted image error handler', html: `<img src="x" onerror="${RUN}" />` },
  { name: 'svg load handler', html: `<svg onload=${RUN}>` },
  { name: 'script inside svg', html: `<svg><script>${RUN}</script></svg>` },
  { name: 'plain script', html: `<script>${RUN}</script><p>after</p>` },
  { name: 'javascript link', html: `<a href="javascript:${RUN}">open</a>` },
  { name: 'mixed-case javascript link', html: `<a href="JaVaScRiPt:${RUN}">open</a>` },
  { name: 'javascript link in entities', html: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${RUN}">open</a>` },
  { name: 'javascript link in hex entities without semicolons', html: `<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A${RUN}">open</a>` },
  { name: 'javascript link with a tab', html: `<a href="java\tscript:${RUN}">open</a>` },
  { name: 'javascript link with encoded tab and newline', html: `<a href="jav&#x09;ascr&#x0A;ipt:${RUN}">open</a>` },
  { name: 'javascript link after spaces and a control character', html: `<a href=" &#x01; javascript:${RUN}">open</a>` },
  { name: 'javascript link with a named colon', html: `<a href="javascript&colon;${RUN}">open</a>` },
  { name: 'vbscript link', html: `<a href="vbscript:msgbox(1)">open</a>` },
  { name: 'data html link', html: `<a href="data:text/html;base64,${RUN_BASE64}">open</a>` },
  { name: 'data html picture', html: `<img src="data:text/html,<script>${RUN}</script>">` },
  { name: 'frame with srcdoc', html: `<iframe srcdoc="<script>${RUN}</script>"></iframe>` },
  { name: 'frame with javascript source', html: `<iframe src="javascript:${RUN}"></iframe>` },
  { name: 'object with javascript data', html: `<object data="javascript:${RUN}"></object>` },
  { name: 'embed with data source', html: `<embed src="data:text/html;base64,${RUN_BASE64}">` },
  { name: 'form with javascript action', html: `<form action="javascript:${RUN}"><button>Send</button></form>` },
  { name: 'button with javascript form action', html: `<button formaction="javascript:${RUN}">Send</button>` },
  { name: 'details toggle handler', html: `<details open ontoggle=${RUN}><summary>x</summary></details>` },
  { name: 'body load handler', html: `<body onload=${RUN}><p>x</p></body>` },
  { name: 'video source error handler', html: `<video><source onerror=${RUN}></video>` },
  { name: 'svg link', html: `<svg><a xlink:href="javascript:${RUN}"><text x="10" y="20">open</text></a></svg>` },
  { name: 'svg animation setting a link', html: `<svg><a><animate attributeName="href" values="javascript:${RUN}"/><text x="20" y="20">open</text></a></svg>` },
  { name: 'math link', html: `<math href="javascript:${RUN}">open</math>` },
  { name: 'math mglyph style namespace confusion', html: `<math><mtext><table><mglyph><style><img src=x onerror=${RUN}>` },
  { name: 'svg paragraph style namespace confusion', html: `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">` },
  { name: 'nested form mglyph confusion', html: `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN}>` },
  { name: 'math textarea path confusion', html: `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${RUN} src=1>">` },
  { name: 'noscript attribute break-out', html: `<noscript><p title="</noscript><img src=x onerror=${RUN}>">` },
  { name: 'template content', html: `<template><img src=x onerror=${RUN}></template>` },
  { name: 'comment break-out', html: `<!--<img src="--><img src=x onerror=${RUN}//">` },
  { name: 'title break-out', html: `<title><img src=x onerror=${RUN}></title>` },
  { name: 'style import of a script', html: `<style>@import 'javascript:${RUN}';</style><p>x</p>` },
  { name: 'style import of an outside sheet', html: `<style>@import url(https://evil.example/x.css);</style><p>x</p>` },
  { name: 'style break-out', html: `<style></style><img src=x onerror=${RUN}></style>` },
  { name: 'style attribute with a javascript url', html: `<div style="background:url(javascript:${RUN})">x</div>` },
  { name: 'style attribute with an escaped outside url', html: `<div style="background-image:\\75rl(https://evil.example/t.png)">x</div>` },
  { name: 'style attribute with an expression', html: `<div style="width:expression(${RUN})">x</div>` },
  { name: 'refresh to a script', html: `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">` },
  { name: 'base address', html: `<base href="javascript:/"><a href="x">open</a>` },
  { name: 'link to an outside sheet', html: `<link rel="stylesheet" href="https://evil.example/x.css">` },
  { name: 'whole page with scripts', html: `<html><head><script>${RUN}</script></head><body onload="${RUN}"><img src=x onerror=${RUN}><p>x</p></body></html>` },
  { name: 'picture with a srcset', html: `<img srcset="javascript:${RUN} 1x" src="https://example.org/a.png">` },
  { name: 'marquee start handler', html: `<marquee onstart=${RUN}>x</marquee>` },
  { name: 'input focus handler', html: `<input autofocus onfocus=${RUN}>` },
];
