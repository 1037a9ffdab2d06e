import { sweepGroup } from './launcher-sweep';

// Every read of the platform fails while each tile opens.
sweepGroup('secondary', 'failed-reads');
