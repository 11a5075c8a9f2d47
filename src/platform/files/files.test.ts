/*
 * Runs the shared files contract on the Node implementation, given a temporary base folder, and on
 * the in-memory fake.
 */
import { makeTempDir } from '@/test/tempDir';
import { createFakeFiles } from './fake';
import { describeFilesContract } from './filesContract';
import { createNodeFiles } from './node';

describeFilesContract('Node', async () => createNodeFiles({ baseDir: await makeTempDir() }));
describeFilesContract('fake', async () => createFakeFiles());
