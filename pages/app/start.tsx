// The page's start: connect the stores to the bridge, set the language and the platform marks,
// load the first state and job list, mount, and tell the host once the page has painted.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { isLanguageCode } from '../../locale/languages.ts';
import { setLanguage } from '../../locale/translator.ts';
import { isWindows, vo } from '../base/bridge.ts';
import { ignoreFailure } from '../base/callAction.ts';
import { answerHostQuestion } from './hostQuestions.ts';
import { applyNavigation } from '../base/navigation.ts';
import { PageRoot } from './PageRoot.tsx';
import { loadInitial, receiveJobs, receiveState } from '../base/stateStore.ts';

const readyDelayMs = 100;

/** Marks of the page's start on its performance timeline; the start-up benchmark reads them. */
function mark(step: 'scriptsRun' | 'stateLoaded' | 'mounted'): void {
  performance.mark(`vantoro:${step}`);
}

/** For the page's whole life: pushes arriving before the mount are kept too. */
export function connectBridge(): void {
  vo.onState(receiveState);
  vo.onJobs(receiveJobs);
  vo.onNavigate(applyNavigation);
  vo.onQuestion(answerHostQuestion);
}

export async function startRenderer(container: HTMLElement): Promise<Root> {
  mark('scriptsRun');
  const language = isLanguageCode(vo.lang) ? vo.lang : 'it';
  setLanguage(language);
  document.documentElement.lang = language;
  if (isWindows) document.documentElement.setAttribute('data-win', '');
  await loadInitial();
  mark('stateLoaded');
  const root = createRoot(container);
  // Mounted before the frame is awaited, so that "ready" follows the first paint.
  flushSync(() => root.render(<PageRoot />));
  mark('mounted');
  requestAnimationFrame(() => {
    setTimeout(() => {
      vo.call('ready').catch(ignoreFailure);
    }, readyDelayMs);
  });
  return root;
}
