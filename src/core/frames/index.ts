// When work waits for the frame on the glass. It depends on nothing, so every
// unit (the text layer included) may import it.
export { afterNextFrame } from './after-next-frame';
