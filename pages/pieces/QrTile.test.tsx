/*
 * Renders the tile alone in a provider and checks its three forms: a plain picture, a button when
 * an action is given, and nothing for an empty link. The image arrives asynchronously, so the
 * tests wait for it with findByRole before looking at anything else.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { describe, expect, it, vi } from 'vitest';
import { QrTile } from './QrTile.tsx';

const link = 'https://vantoro.example/d/t1';

function showTile(url: string, onClick?: () => void) {
  return render(
    <FluentProvider theme={webLightTheme}>
      <QrTile url={url} size={176} onClick={onClick} />
    </FluentProvider>,
  );
}

describe('QrTile', () => {
  it('shows the code inside the tile, as a plain tile without an action', async () => {
    showTile(link);
    const image = await screen.findByRole('img', { name: 'QR code per scaricare i file' });
    expect(image.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The tile keeps 20 pixels free across both sides: 176 - 20 = 156.
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['156', '156']);
    expect(image.getAttribute('draggable')).toBe('false');
    expect(image.parentElement?.style.width).toBe('176px');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action on click', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    showTile(link, open);
    await user.click(await screen.findByRole('button', { name: 'QR code per scaricare i file' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows nothing at all without a link', async () => {
    const { container } = showTile('');
    // Lets pending work finish, so that an image arriving late would still be caught.
    await act(async () => {});
    // The provider draws an element of its own, so its children are counted.
    expect(container.querySelector('.fui-FluentProvider')?.childElementCount).toBe(0);
  });
});
