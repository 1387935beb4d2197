import type { CSSProperties } from 'react';

/**
 * A Material glyph from its SVG text, imported one by one:
 * `import quiz from '@material-design-icons/svg/filled/quiz.svg?raw'`.
 * Decorative unless given a label.
 */
export function Icon({
  svg,
  size = 24,
  color,
  label,
  className,
  fixed = false,
}: {
  svg: string;
  size?: number;
  color?: string;
  label?: string;
  className?: string;
  /** Kept at `size` pixels (inside a control of fixed size); else it grows with the text size. */
  fixed?: boolean;
}) {
  const length = fixed ? `${size}px` : `${size / 16}rem`;
  const style: CSSProperties = { width: length, height: length, color };
  return (
    <span
      className={className ? `icon ${className}` : 'icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // The glyphs are the icon package's own files, bundled at build time.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
