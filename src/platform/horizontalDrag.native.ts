import type { UseOwnHorizontalDrag } from './horizontalDrag.types';

export type { UseOwnHorizontalDrag } from './horizontalDrag.types';

// On Android the responder system alone decides who gets a touch.
export const useOwnHorizontalDrag: UseOwnHorizontalDrag = () => undefined;
