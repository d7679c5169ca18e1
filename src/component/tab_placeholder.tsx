import type { ReactNode } from 'react';
import { AppBar } from '@/component/app_bar';
import { VEmpty } from '@/ui/v_empty';

/** The content of a tab whose pages are not open yet: the kit's empty view, under a title if given. */
export function TabPlaceholder({ title, right }: { title?: string; right?: ReactNode }) {
  return (
    <>
      {title !== undefined && (
        <AppBar back={false} right={right}>
          {title}
        </AppBar>
      )}
      <VEmpty />
    </>
  );
}
