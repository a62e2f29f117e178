// A link's QR code on a white square in every colour mode, optionally a button.
import { Tooltip, createFocusOutlineStyle, makeStyles, tokens } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { useQrDataUrl } from './qrImage.ts';

/** Room between the tile's edge and the image, on both sides together. */
const inset = 20;

const useStyles = makeStyles({
  tile: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    boxSizing: 'border-box',
    padding: 0,
    border: 'none',
    borderRadius: tokens.borderRadiusLarge,
    // Scanners need dark modules on a light ground, whatever the colour mode.
    backgroundColor: '#ffffff',
    forcedColorAdjust: 'none',
  },
  button: {
    position: 'relative',
    cursor: 'pointer',
    ':hover': { boxShadow: tokens.shadow8 },
    ...createFocusOutlineStyle({ style: { outlineRadius: tokens.borderRadiusLarge } }),
  },
  image: { display: 'block', imageRendering: 'pixelated' },
});

export interface QrTileProps {
  url: string;
  /** Side of the tile in pixels. */
  size: number;
  onClick?: () => void;
}

export function QrTile({ url, size, onClick }: QrTileProps) {
  const styles = useStyles();
  const image = useQrDataUrl(url);
  if (image === null) return null;
  const side = size - inset;
  const picture = (
    <img
      src={image}
      alt={translate('QR code per scaricare i file')}
      width={side}
      height={side}
      draggable={false}
      className={styles.image}
    />
  );
  const box = { width: size, height: size };
  if (!onClick) {
    return (
      <div className={styles.tile} style={box}>
        {picture}
      </div>
    );
  }
  return (
    <Tooltip content={translate('Mostra l’anteprima del link')} relationship="description">
      <button
        type="button"
        className={`${styles.tile} ${styles.button}`}
        style={box}
        onClick={onClick}
      >
        {picture}
      </button>
    </Tooltip>
  );
}
