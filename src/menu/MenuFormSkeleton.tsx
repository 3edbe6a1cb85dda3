import React from 'react';

import { SkeletonRows } from '../components/list';

/** The skeleton lines that stand in for the whole form while the products slice loads. */
export function MenuFormSkeleton() {
  return <SkeletonRows testID="menu-form-skeleton" count={6} />;
}
