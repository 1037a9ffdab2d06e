import { sweepGroup } from './launcher-sweep';

// Reads succeed on a school with nothing in it yet.
sweepGroup('empty', 'empty-school');
