import type { ReactNode } from 'react';

import { useAppModels } from '../../appModels';
import { useModel } from '../../models/useModel';
import { Badge } from '../../widgets/Badge';

/** The basket's badge: the number of cart lines; it alone redraws when the cart changes. */
export function CartBadge({ children }: { children: ReactNode }) {
  const { foodModel } = useAppModels();
  useModel(foodModel);
  return (
    <Badge count={foodModel._foodOrderList.length} testID="basket-badge">
      {children}
    </Badge>
  );
}
