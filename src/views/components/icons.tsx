import type { CSSProperties } from 'react';

interface IconProps {
  /** A CSS length. */
  size: string;
  color: string;
  style?: CSSProperties;
}

/** An icon of one path on the 24-unit grid, drawn in the colour and at the size it is given. */
function pathIcon(d: string) {
  return function PathIcon({ size, color, style }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
        <path fill={color} d={d} />
      </svg>
    );
  };
}

/** A filled circle with a cross: clears an input. */
export const CancelIcon = pathIcon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 12.9-1.4 1.4L12 13.4l-2.9 2.9-1.4-1.4 2.9-2.9-2.9-2.9 1.4-1.4 2.9 2.9 2.9-2.9 1.4 1.4-2.9 2.9z',
);

/** The leading arrow of an app bar. */
export const BackArrowIcon = pathIcon('M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z');

/** A plain cross: closes a sheet. */
export const CloseIcon = pathIcon(
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z',
);

/** The arrow at the end of a row that opens something. */
export const ForwardArrowIcon = pathIcon('M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z');

/** A tick: the chosen row of a list. */
export const CheckIcon = pathIcon('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z');

/** A plus in a ring: adds an entry. */
export const AddCircleOutlineIcon = pathIcon(
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4zm-1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);

/** An "i" in a ring: a notice. */
export const InfoOutlineIcon = pathIcon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);

/** An "!" in a ring: something still needs the user. */
export const ErrorOutlineIcon = pathIcon(
  'M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);

/** A tick in a filled circle: a chosen option. */
export const CheckCircleIcon = pathIcon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z',
);

/** An empty ring: an option not chosen. */
export const CircleOutlineIcon = pathIcon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);

/** Stacked pictures: opens the photo album. */
export const PhotoLibraryIcon = pathIcon(
  'M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2 2.7 3-3.7 4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z',
);

/** A map pin drawn in outline: where an order goes. */
export const LocationOutlineIcon = pathIcon(
  'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 17.1C10 16.7 7 12.4 7 9a5 5 0 0 1 10 0c0 3.4-3 7.7-5 10.1zM12 6.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
);
