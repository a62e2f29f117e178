import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakeMedia } from './fakeMedia.ts';
import { installFakeVo } from './fakeVo.ts';

installFakeVo();
installFakeMedia();

// The kit's message bars watch their size; jsdom lays nothing out, so there is nothing to tell.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// jsdom lays nothing out, so there is nothing to scroll.
Element.prototype.scrollIntoView ??= function scrollIntoView() {};

afterEach(() => {
  cleanup();
});
