import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { XiaoDianApplyForm } from './xiao_dian_apply_form';

/** The shop's registration form, for a member without a shop. */
export function XiaoDianApplyPage() {
  return <ScaffoldEmpty appBar={<AppBar>禾悦小店</AppBar>} body={<XiaoDianApplyForm />} />;
}
