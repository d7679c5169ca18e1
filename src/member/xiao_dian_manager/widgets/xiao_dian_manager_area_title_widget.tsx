import { XiaoDianApplyAreaTitleWidget } from '@/member/xiao_dian/widgets/xiao_dian_apply_area_title_widget';

/** A section title of the manager's pages: the shop pages' title, bold. */
export function XiaoDianManagerAreaTitleWidget({ title }: { title: string }) {
  return <XiaoDianApplyAreaTitleWidget title={title} fontWeight={600} />;
}
