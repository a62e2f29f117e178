// The icon of a file or folder: a thumbnail when asked for and one arrives, else the system's
// file-type icon, else an empty square that holds the place.
import { makeStyles, mergeClasses } from '@fluentui/react-components';
import { useFileIcon, useThumbnail, type IconSize } from './fileImages.ts';

export interface FileIconProps {
  /** Absolute path; thumbnails need one. */
  path?: string;
  name?: string;
  folder?: boolean;
  /** Side in pixels. */
  size?: number;
  thumb?: boolean;
}

export function iconSizeClass(size: number): IconSize {
  if (size > 32) return 'large';
  if (size > 16) return 'normal';
  return 'small';
}

const useStyles = makeStyles({
  root: { flexShrink: 0, display: 'block' },
  icon: { objectFit: 'contain' },
  thumb: { objectFit: 'cover' },
});

export function FileIcon({ path, name, folder = false, size = 32, thumb = false }: FileIconProps) {
  const styles = useStyles();
  const icon = useFileIcon(path || name || '', iconSizeClass(size), folder);
  const thumbnail = useThumbnail(thumb && !folder && path ? path : '', size * 2);
  const box = { width: size, height: size };
  if (thumbnail === null && icon === null) {
    return <span aria-hidden="true" className={styles.root} style={box} />;
  }
  return (
    <img
      src={thumbnail ?? icon ?? undefined}
      alt=""
      draggable={false}
      {...box}
      className={mergeClasses(
        'file-icon',
        thumbnail !== null && 'file-thumb',
        styles.root,
        thumbnail === null ? styles.icon : styles.thumb,
      )}
    />
  );
}
