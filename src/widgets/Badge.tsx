import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BadgeLabel } from './BadgeLabel';

export interface BadgeProps {
  /** Nothing is shown while the count is 0. */
  count: number;
  children: ReactNode;
  testID?: string;
}

/** A count in white on red at the top right corner of its child; it slides in when it appears. */
export function Badge({ count, children, testID }: BadgeProps) {
  return (
    <View>
      {children}
      {count > 0 && <BadgeLabel count={count} testID={testID} />}
    </View>
  );
}
