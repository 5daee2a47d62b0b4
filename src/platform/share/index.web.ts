import { lastSegment } from '../files/contract';
import { temporaryFiles } from '../files/index.web';
import { readSimMode } from '../simSettings';
import type { ShareOutcome, ShareSheet } from './contract';

/**
 * Browser share sheet: the Web Share API where it can take the request, else a download of the
 * file (for files) or the text copied to the clipboard (for text; the app says so), or shown in
 * a notice when the clipboard refuses it. Never a silent nothing.
 *
 * Test setting `sim.share` (query) / `sim:share` (localStorage):
 *   "browser" (default) as above; "download" always downloads / copies; "record" only records
 *   the call and resolves; "throw" fails; "hang" never completes.
 * Every call is recorded in `globalThis.__shareSheet.calls`.
 */
type ShareMode = 'browser' | 'download' | 'record' | 'throw' | 'hang';
const shareModes: readonly ShareMode[] = ['browser', 'download', 'record', 'throw', 'hang'];

export type ShareRoute = 'web-share' | 'download' | 'clipboard' | 'notice' | 'record';

export type RecordedShare =
  | {
      readonly method: 'shareFiles';
      readonly paths: readonly string[];
      readonly mimeTypes: readonly string[];
      readonly fileNames: readonly string[];
      readonly byteLengths: readonly number[];
      route?: ShareRoute;
    }
  | {
      readonly method: 'share';
      readonly text: string;
      readonly subject: string;
      route?: ShareRoute;
    };

interface ShareLog {
  readonly calls: RecordedShare[];
}

const globals = globalThis as typeof globalThis & { __shareSheet?: ShareLog };
/**
 * An existing log is reused, so evaluating this module again on the same page adds to the earlier
 * entries instead of dropping them.
 */
const log: ShareLog = globals.__shareSheet ?? { calls: [] };
globals.__shareSheet = log;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The object URL must outlive the click, since the browser may still be reading it when click()
  // returns; after a minute it is released so the file's memory can be freed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** A small notice at the top of the page, gone after a few seconds or on a tap. */
function showNotice(title: string, body: string): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.dataset.testid = 'share-notice';
  Object.assign(notice.style, {
    position: 'fixed',
    left: '12px',
    right: '12px',
    top: '12px',
    zIndex: '2147483647',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(32, 33, 36, 0.94)',
    color: '#fff',
    font: '14px/1.4 sans-serif',
    wordBreak: 'break-all',
    boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
  });
  const heading = document.createElement('div');
  heading.style.fontWeight = 'bold';
  heading.textContent = title;
  const text = document.createElement('div');
  text.textContent = body;
  notice.append(heading, text);
  notice.addEventListener('click', () => notice.remove());
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), 6000);
}

/**
 * True tells the caller to stop after recording. "throw" rejects and "hang" awaits a promise that
 * never settles, so neither returns; "browser" and "download" give false and the caller goes on.
 */
async function applyMode(mode: ShareMode): Promise<boolean> {
  if (mode === 'throw') throw new Error('The share sheet is not available (simulated failure).');
  if (mode === 'hang') await new Promise<never>(() => {});
  return mode === 'record';
}

export const shareSheet: ShareSheet = {
  async shareFiles({ paths, mimeTypes }) {
    const mode = readSimMode('share', shareModes, 'browser');
    const files = await Promise.all(
      paths.map(async (path, index) => {
        const bytes = await temporaryFiles.readBytes(path);
        // A typed array can be a view into a larger buffer; slice() copies just its own bytes, so
        // the File gets nothing from outside the view.
        return new File([bytes.slice().buffer], lastSegment(path), {
          type: mimeTypes[index] ?? 'application/octet-stream',
        });
      }),
    );
    const call: RecordedShare = {
      method: 'shareFiles',
      paths: [...paths],
      mimeTypes: [...mimeTypes],
      fileNames: files.map((file) => file.name),
      byteLengths: files.map((file) => file.size),
    };
    // Logged before the mode is applied, so calls that fail or hang are in the log too.
    log.calls.push(call);
    if (await applyMode(mode)) {
      call.route = 'record';
      return;
    }
    // Without canShare the result is undefined and the files are downloaded, unlike text, where a
    // missing canShare still allows the share.
    if (mode === 'browser' && navigator.canShare?.({ files })) {
      call.route = 'web-share';
      try {
        await navigator.share({ files });
      } catch (error) {
        // Closing the browser's sheet rejects with AbortError, which counts as a finished request;
        // other errors reach the caller, and no download follows.
        if (!isAbort(error)) throw error;
      }
      return;
    }
    call.route = 'download';
    for (const file of files) download(file);
  },

  async share({ text, subject }): Promise<ShareOutcome> {
    const mode = readSimMode('share', shareModes, 'browser');
    const call: RecordedShare = { method: 'share', text, subject };
    log.calls.push(call);
    if (await applyMode(mode)) {
      call.route = 'record';
      return 'handedOn';
    }
    const request = { title: subject, text };
    if (
      mode === 'browser' &&
      typeof navigator.share === 'function' &&
      (navigator.canShare?.(request) ?? true)
    ) {
      call.route = 'web-share';
      try {
        await navigator.share(request);
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return 'handedOn';
    }
    try {
      await navigator.clipboard.writeText(text);
      call.route = 'clipboard';
      return 'copied';
    } catch {
      call.route = 'notice';
      showNotice(subject, text);
      return 'handedOn';
    }
  },
};
