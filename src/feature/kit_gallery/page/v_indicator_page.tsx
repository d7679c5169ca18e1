/*
 * Shows VIndicator in its dot and oval modes, six marks each, with sizes, colours and spacing set
 * by hand.
 */
import { VIndicator, VIndicatorMode } from '@/ui/v_indicator';
import { Column, UIPageFrame } from './ui_page_frame';

/**
 * currentIndex is the constant 0, so the first mark stays the active one and the page never moves
 * it to another.
 */
export function VIndicatorPage({ title }: { title: string }) {
  return (
    <UIPageFrame title={title} description="使用的场景长有：轮播图指示器等等。">
      <Column gap={15}>
        <VIndicator
          mode={VIndicatorMode.dot}
          count={6}
          currentIndex={0}
          inactiveColor="#80cbc4"
          activeColor="#00947e"
          inactiveSize={8}
          activeSize={10}
          spacing={8}
          durationMs={300}
        />
        <VIndicator
          mode={VIndicatorMode.oval}
          count={6}
          currentIndex={0}
          inactiveColor="#e6e6e6"
          activeColor="#00947e"
          inactiveSize={6}
          activeSize={8}
          spacing={6}
          durationMs={300}
        />
      </Column>
    </UIPageFrame>
  );
}
