/*
 * Checks which icon and thumbnail requests the components make from their props, and how the
 * answers become the drawn image. A fake host records the calls and answers as each test sets it
 * up, or holds an answer back until the test releases it. Answers stay cached by key across tests,
 * so a key used earlier would make no call and upset the counts.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeVo } from '../testing/fakeVo.ts';
import { transferWith } from '../../test/fixtures/records.ts';
import { FileIcon, type FileIconProps } from './FileIcon.tsx';
import { TransferIcon } from './TransferIcon.tsx';

// The caches live as long as the page, that is this file: every test asks for paths of its own.
const vo = fakeVo();

// The tests compare whole call lists, so calls recorded by an earlier test must be gone.
beforeEach(() => vo.reset());

/** Lets pending answers reach the components. */
const settle = () => act(async () => {});

/**
 * Null while no image is drawn; otherwise the first image's source and whether it is marked as a
 * thumbnail.
 */
function shown(container: HTMLElement) {
  const image = container.querySelector('img');
  return image && { src: image.getAttribute('src'), thumb: image.classList.contains('file-thumb') };
}

describe('what FileIcon asks the host for', () => {
  // Each row gives the props, then the expected icon calls and thumbnail calls. Sizes 16 and 17
  // pin the step from small to normal. Thumbnails are asked at twice the drawn size: 40 gives 80.
  it.each<[string, FileIconProps, unknown[][], unknown[][]]>([
    ['16 px: small', { path: '/s/a.txt', size: 16 }, [['/s/a.txt', 'small', false]], []],
    ['17 px: normal', { path: '/s/b.txt', size: 17 }, [['/s/b.txt', 'normal', false]], []],
    ['32 px: normal', { name: 'c.txt', size: 32 }, [['c.txt', 'normal', false]], []],
    [
      '40 px with thumb: large, and an 80 px thumbnail',
      { path: '/s/d.JPG', size: 40, thumb: true },
      [['/s/d.JPG', 'large', false]],
      [['/s/d.JPG', 80]],
    ],
    [
      'a video',
      { path: '/s/e.mkv', thumb: true },
      [['/s/e.mkv', 'normal', false]],
      [['/s/e.mkv', 64]],
    ],
    [
      'a text file: no thumbnail',
      { path: '/s/f.txt', thumb: true },
      [['/s/f.txt', 'normal', false]],
      [],
    ],
    [
      'a folder: no thumbnail, whatever its name',
      { path: '/s/g.png', folder: true, thumb: true },
      [['/s/g.png', 'normal', true]],
      [],
    ],
    ['a picture without thumb', { path: '/s/h.png' }, [['/s/h.png', 'normal', false]], []],
    ['a name only: no thumbnail', { name: 'i.png', thumb: true }, [['i.png', 'normal', false]], []],
    ['neither path nor name', {}, [], []],
  ])('%s', (_case, props, icons, thumbnails) => {
    // Nothing needs awaiting: render has run the effects by the time it returns, so the requests
    // are already recorded.
    render(<FileIcon {...props} />);
    expect(vo.callsOf('icon')).toEqual(icons);
    expect(vo.callsOf('thumbnail')).toEqual(thumbnails);
  });
});

describe('the page-wide caches', () => {
  it('makes one request for rows that show the same item at the same size', async () => {
    // Held back so that the second row mounts while the first one's request is pending. Both build
    // the key "small:false:/one/report.pdf" and so share one promise.
    const answer = vo.hold('icon');
    const { container } = render(
      <>
        <FileIcon path="/one/report.pdf" size={16} />
        <FileIcon path="/one/report.pdf" size={16} />
      </>,
    );
    expect(vo.callsOf('icon')).toHaveLength(1);
    // Until the answer, empty squares of the size hold the place.
    const places = container.querySelectorAll('span[aria-hidden="true"]');
    expect(places).toHaveLength(2);
    expect((places[0] as HTMLElement).style.width).toBe('16px');

    answer.succeed('data:image/png;base64,cGRm');
    await settle();
    const images = Array.from(container.querySelectorAll('img'));
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      'data:image/png;base64,cGRm',
      'data:image/png;base64,cGRm',
    ]);
    // The empty alternative text makes screen readers skip the image.
    expect(images[0]?.getAttribute('alt')).toBe('');
    expect(images[0]?.getAttribute('draggable')).toBe('false');

    // A row drawn later shows the kept answer at once and asks nothing.
    const later = render(<FileIcon path="/one/report.pdf" size={16} />);
    // Checked without settling: the state starts from the settled answer, so the very first
    // drawing has the image.
    expect(shown(later.container)).toEqual({ src: 'data:image/png;base64,cGRm', thumb: false });
    expect(vo.callsOf('icon')).toHaveLength(1);
  });

  it('keeps a failed icon request: the place stays empty and the key is not asked again', async () => {
    // A rejected request is stored as a null answer, so the second component finds an entry for
    // the key and does not ask.
    vo.fail('icon', { status: -1 });
    const first = render(<FileIcon name="broken.xyz" />);
    await settle();
    expect(shown(first.container)).toBeNull();
    render(<FileIcon name="broken.xyz" />);
    await settle();
    expect(vo.callsOf('icon')).toHaveLength(1);
  });

  it('shows a refused thumbnail as the file-type icon, without asking again', async () => {
    vo.answer('icon', 'data:image/png;base64,aWNvbg==');
    vo.fail('thumbnail', { status: -1, message: 'Non fa parte dell’invio.' });
    const { container } = render(<FileIcon path="/two/elsewhere.png" thumb />);
    await settle();
    expect(shown(container)).toEqual({ src: 'data:image/png;base64,aWNvbg==', thumb: false });
    render(<FileIcon path="/two/elsewhere.png" thumb />);
    await settle();
    // The null kept for the refused thumbnail counts as an answer, so the second component asks
    // for none.
    expect(vo.callsOf('thumbnail')).toHaveLength(1);
  });

  it('shows a thumbnail over the icon, cropped to the square', async () => {
    vo.answer('icon', 'data:image/png;base64,aWNvbg==');
    vo.answer('thumbnail', 'data:image/jpeg;base64,dGh1bWI=');
    const { container } = render(<FileIcon path="/three/sea.jpeg" size={48} thumb />);
    await settle();
    expect(shown(container)).toEqual({ src: 'data:image/jpeg;base64,dGh1bWI=', thumb: true });
    // The thumbnail class is added to the icon's class rather than replacing it.
    expect(container.querySelector('img')?.classList.contains('file-icon')).toBe(true);
  });

  it('keeps the previous image while a new key is asked, and drops answers of an old key', async () => {
    vo.answer('icon', 'data:,first');
    const { container, rerender } = render(<FileIcon path="/four/first.doc" />);
    await settle();
    // The test relies on held answers being used in the order they are made: the first for
    // second.doc, the next for third.doc.
    const second = vo.hold('icon');
    const third = vo.hold('icon');
    rerender(<FileIcon path="/four/second.doc" />);
    await settle();
    rerender(<FileIcon path="/four/third.doc" />);
    await settle();
    // Both requests are pending and nothing has set the state since the first answer.
    expect(shown(container)?.src).toBe('data:,first');
    second.succeed('data:,second');
    await settle();
    // Moving to third.doc ran the cleanup of the effect for second.doc, so its late answer is
    // cached but not drawn.
    expect(shown(container)?.src).toBe('data:,first');
    third.succeed('data:,third');
    await settle();
    expect(shown(container)?.src).toBe('data:,third');
  });
});

describe('TransferIcon', () => {
  // The default size of 16 asks for small icons. A missing name falls back to file.bin, and a
  // slash in the name makes the third argument true.
  it.each([
    ['a file', 'contratto.odt', ['contratto.odt', 'small', false]],
    ['no name', null, ['file.bin', 'small', false]],
    ['a folder', 'Foto/mare/1.jpg', ['Foto/mare/1.jpg', 'small', true]],
  ])('%s', (_case, name, asked) => {
    render(<TransferIcon transfer={transferWith({ name })} />);
    expect(vo.callsOf('icon')).toEqual([asked]);
    // Holds even for the name ending in .jpg, since a transfer's icon is drawn from a name and not
    // a path.
    expect(vo.callsOf('thumbnail')).toEqual([]);
  });
});
