// Places in the frame that the banner and background-service work fills in.
// Each draws nothing until its pieces are built; the frame already mounts
// them in their drawing order, so filling one in changes only this file.

/** Notification poller and native download capture: they draw nothing. */
export function FrameServices() {
  return null;
}

/** Outbox banner, under the header. */
export function FrameOutboxSlot() {
  return null;
}

/** The row holding the AI-credit chip; takes no room while empty. */
export function FrameCreditChipRow() {
  return null;
}

/** AI-credit dialogs, drawn only while one is open. */
export function FrameDialogs() {
  return null;
}

/** Maintenance and teacher-account banners, above the page. */
export function FramePageBanners() {
  return null;
}

/** The survey prompt, below the page and outside its error boundary. */
export function FramePagePrompt() {
  return null;
}
