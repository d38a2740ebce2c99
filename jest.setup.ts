// Runs around every test file: what a helper set up for one test is undone after it.
import { afterEach } from '@jest/globals';

import { testSonuIsleri } from './src/test_araclari/olaylar';

afterEach(() => testSonuIsleri());
