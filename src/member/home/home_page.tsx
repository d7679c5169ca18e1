import { lazyModule } from '@/common/lazy_module';
import { Tabs } from 'antd-mobile';
import {
  type ComponentType,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { takeBootTaps } from '@/common/boot_taps';
import { ChunkLoadError, lazyPage } from '@/common/navigation/route_types';
import { PageBoundary } from '@/common/navigation/stack_view';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { HomeIndexTabview, MemberHomeIndexTabview } from './home_index_tabview';
import styles from './home_page.module.css';

const load = lazyModule(() => import('./home_list_tabs'));
const MemberHomeLiveTabview = lazyPage(load, 'MemberHomeLiveTabview');
const MemberHomeGoodsTabview = lazyPage(load, 'MemberHomeGoodsTabview');
const MemberHomeDoctorTabview = lazyPage(load, 'MemberHomeDoctorTabview');
const MemberHomeArticleTabview = lazyPage(load, 'MemberHomeArticleTabview');
const HomeGoodsTabview = lazyPage(load, 'HomeGoodsTabview');
const HomeDoctorTabview = lazyPage(load, 'HomeDoctorTabview');
const HomeArticleTabview = lazyPage(load, 'HomeArticleTabview');

interface HomeTabEntry {
  label: string;
  page: ComponentType;
}

interface HomeTwin {
  tabs: readonly HomeTabEntry[];
}

/** What differs between the member home and the logged-out home. */
export const HOME_TWINS = {
  member: {
    tabs: [
      { label: '推荐', page: MemberHomeIndexTabview },
      { label: '直播', page: MemberHomeLiveTabview },
      { label: '爱逛', page: MemberHomeGoodsTabview },
      { label: '禾博士', page: MemberHomeDoctorTabview },
      { label: '健康说', page: MemberHomeArticleTabview },
    ],
  },
  open: {
    tabs: [
      { label: '推荐', page: HomeIndexTabview },
      { label: '爱逛', page: HomeGoodsTabview },
      { label: '禾博士', page: HomeDoctorTabview },
      { label: '健康说', page: HomeArticleTabview },
    ],
  },
} as const satisfies Record<string, HomeTwin>;

/** What index.html's label row records a tap on a label as: `label-` and the label. */
const BOOT_LABEL_PREFIX = 'label-';

/**
 * The tab labels, the chosen one bold in the primary colour, and the customer-service button. A
 * label tapped on index.html's frame before the app came is chosen once the row is here.
 */
function HomeAppBar({
  labels,
  index,
  onChange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    for (const tap of takeBootTaps(BOOT_LABEL_PREFIX)) {
      // By its text: the two homes do not hold the same labels at the same places.
      const tapped = labels.indexOf(tap.slice(BOOT_LABEL_PREFIX.length));
      if (tapped >= 0) latest.current(tapped);
    }
    // Once, when the row first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.appBar}>
      <div className={styles.labels}>
        <Tabs activeKey={String(index)} onChange={(key) => onChange(Number(key))}>
          {labels.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      </div>
      <CustomerServiceButton size={24} color={CSBColor.primary} bootTap="service" />
    </div>
  );
}

/**
 * A tab whose code did not arrive: the failure view in the tab's body, the label row and the chosen
 * label staying; its tap asks for the code again. Any other failure is the page's.
 */
function tabFailure(error: Error, retry: () => void) {
  if (!(error instanceof ChunkLoadError)) throw error;
  return <VLoadFailure onRetry={retry} />;
}

/** A home page: tabs under the label row; a tab is built anew each time it is chosen. */
function HomePage({ twin }: { twin: HomeTwin }) {
  const [index, setIndex] = useState(0);
  // The label moves with the tap; the chosen tab is built in the frames after it, so the tap
  // paints at once. The body is the same element until then.
  const shown = useDeferredValue(index);
  const Tab = twin.tabs[shown].page;
  const body = useMemo(
    () => (
      <PageBoundary key={shown} fallback={tabFailure}>
        <Suspense fallback={<VLoading />}>
          <Tab />
        </Suspense>
      </PageBoundary>
    ),
    [Tab, shown],
  );
  return (
    <ScaffoldEmpty
      appBar={
        <HomeAppBar labels={twin.tabs.map((tab) => tab.label)} index={index} onChange={setIndex} />
      }
      body={body}
    />
  );
}

/** The member home ("首页" of the member tree). */
export function MemberHomeIndex() {
  return <HomePage twin={HOME_TWINS.member} />;
}

/**
 * The logged-out home ("首页" of the open tree). The logged-out shell asks for the privacy notice
 * as it creates this page (`open/open_home_index.tsx`), so the notice does not wait for its code.
 */
export function OpenHomePage() {
  return <HomePage twin={HOME_TWINS.open} />;
}
