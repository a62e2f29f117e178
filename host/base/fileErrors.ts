// Telling the failures of file calls apart: a file that is not there is often the normal case
// (a first start, a file the user removed), while any other failure is worth a report.

/** Whether the failure says the file, or a folder on its path, does not exist. */
export function isMissingFile(error: unknown): boolean {
  return (error as { code?: unknown } | null | undefined)?.code === 'ENOENT';
}
