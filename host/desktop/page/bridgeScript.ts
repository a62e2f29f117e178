// The script each window runs before its page: the source of `defineVo`, which the shell calls
// with the page's transport to define the page's one way to the host, the frozen global "vo".
import { defineVo } from './inPage/voBridge.ts';

export const bridgeScript = String(defineVo);
