// Where the program is on its way out: running, asking the quit question, saving what must
// outlast the process, or quitting. Once decided, quitting is never taken back.
export type QuitStage = 'running' | 'asking' | 'saving' | 'quitting';

export class QuitFlow {
  #stage: QuitStage = 'running';

  get stage(): QuitStage {
    return this.#stage;
  }

  /** Quitting has been decided; from then on nothing holds the quit. */
  get decided(): boolean {
    return this.#stage === 'saving' || this.#stage === 'quitting';
  }

  /** The quit question goes on screen. */
  ask(): void {
    if (this.#stage === 'running') this.#stage = 'asking';
  }

  /** The user answered the question by staying. */
  stay(): void {
    if (this.#stage === 'asking') this.#stage = 'running';
  }

  /** Quitting is decided and what must outlast the process is being saved. */
  save(): void {
    this.#stage = 'saving';
  }

  /** The saves have ended: the quit goes through. */
  saved(): void {
    if (this.#stage === 'saving') this.#stage = 'quitting';
  }

  /** Quitting is decided with nothing to save; saves under way still hold it. */
  quitAtOnce(): void {
    if (this.#stage !== 'saving') this.#stage = 'quitting';
  }
}
