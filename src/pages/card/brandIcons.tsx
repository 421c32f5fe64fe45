import type { ReactElement } from 'react';
import type { IconDefinition } from '@fortawesome/free-brands-svg-icons';
// One module per mark: the package's index holds every brand and is slow to load in tests.
import { faFacebookF } from '@fortawesome/free-brands-svg-icons/faFacebookF';
import { faInstagram } from '@fortawesome/free-brands-svg-icons/faInstagram';
import { faLinkedin } from '@fortawesome/free-brands-svg-icons/faLinkedin';
import { faLinkedinIn } from '@fortawesome/free-brands-svg-icons/faLinkedinIn';
import { faRedditAlien } from '@fortawesome/free-brands-svg-icons/faRedditAlien';
import { faSkype } from '@fortawesome/free-brands-svg-icons/faSkype';
import { faSquareFacebook } from '@fortawesome/free-brands-svg-icons/faSquareFacebook';
import { faSquareInstagram } from '@fortawesome/free-brands-svg-icons/faSquareInstagram';
import { faSquareReddit } from '@fortawesome/free-brands-svg-icons/faSquareReddit';
import { faSquareTwitter } from '@fortawesome/free-brands-svg-icons/faSquareTwitter';
import { faSquareYoutube } from '@fortawesome/free-brands-svg-icons/faSquareYoutube';
import { faTwitter } from '@fortawesome/free-brands-svg-icons/faTwitter';
import { faViber } from '@fortawesome/free-brands-svg-icons/faViber';
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons/faWhatsapp';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import type { BrandName, SocialName } from './cardData';

/** The plain mark of each network and messenger. */
export const brandIcons: Readonly<Record<BrandName, IconDefinition>> = {
  Facebook: faFacebookF,
  Twitter: faTwitter,
  Instagram: faInstagram,
  LinkedIn: faLinkedinIn,
  Reddit: faRedditAlien,
  Youtube: faYoutube,
  Skype: faSkype,
  WhatsApp: faWhatsapp,
  Viber: faViber,
};

/** The mark in a rounded square of each network. */
export const squareIcons: Readonly<Record<SocialName, IconDefinition>> = {
  Facebook: faSquareFacebook,
  Twitter: faSquareTwitter,
  Instagram: faSquareInstagram,
  LinkedIn: faLinkedin,
  Reddit: faSquareReddit,
  Youtube: faSquareYoutube,
};

/** A Font Awesome mark as SVG, centred in a square of `size`, in the current text colour or a paint. */
export function BrandIcon({
  icon,
  size,
  fill = 'currentColor',
  children,
  className,
}: {
  icon: IconDefinition;
  size: number;
  /** A colour or a "url(#…)" paint. */
  fill?: string;
  /** Paint definitions (a gradient) used by `fill`. */
  children?: ReactElement;
  className?: string;
}): ReactElement {
  const [width, height, , , path] = icon.icon;
  const side = Math.max(width, height);
  const d = Array.isArray(path) ? path.join(' ') : path;
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`${(width - side) / 2} ${(height - side) / 2} ${side} ${side}`}
      aria-hidden="true"
      focusable="false"
    >
      {children}
      <path fill={fill} d={d} />
    </svg>
  );
}

const GRADIENT_STOPS: readonly [number, string][] = [
  [0.1, '#feda77'],
  [0.3, '#f58529'],
  [0.5, '#dd2a7b'],
  [0.8, '#8134af'],
  [1.0, '#515bd4'],
];

/**
 * An icon painted through the Instagram gradient: radial, centred a quarter in from the left on
 * the bottom edge, as wide as the shorter side, the last colour held beyond it.
 */
export function MyGradientMask({ icon, size, id }: { icon: IconDefinition; size: number; id: string }): ReactElement {
  const [width, height] = icon.icon;
  const side = Math.max(width, height);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  return (
    <BrandIcon icon={icon} size={size} fill={`url(#${id})`}>
      <defs>
        <radialGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          cx={left + side * 0.25}
          cy={top + side}
          r={side}
          spreadMethod="pad"
        >
          {GRADIENT_STOPS.map(([offset, colour]) => (
            <stop key={offset} offset={offset} stopColor={colour} />
          ))}
        </radialGradient>
      </defs>
    </BrandIcon>
  );
}
