import type { ComponentType, SVGProps } from 'react';

/** A Material icon imported as a React component (`import X from '…/filled/x.svg?react'`). */
export type SvgIcon = ComponentType<SVGProps<SVGSVGElement>>;
