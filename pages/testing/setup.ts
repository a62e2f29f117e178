import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakeMedia } from './fakeMedia.ts';
import { installFakeVo } from './fakeVo.ts';

installFakeVo();
installFakeMedia();

afterEach(() => {
  cleanup();
});
