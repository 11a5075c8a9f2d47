// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { describeFilesContract } from './filesContract';
import { createWebFiles } from './web';

// The tests share one IndexedDB store, as `createWebFiles` takes no base folder.
describeFilesContract('web (IndexedDB)', async () => createWebFiles());
