// The build may leave the shared style sheet to a chunk a blank bench page never
// links: a page that draws the app's screens carries it itself, so they are
// styled, laid out and painted as in the app.
import appStyles from '@/styles.css?inline';

if (!document.querySelector('style[data-bench-styles]')) {
  const sheet = document.createElement('style');
  sheet.dataset.benchStyles = 'true';
  sheet.textContent = appStyles;
  document.head.append(sheet);
}
