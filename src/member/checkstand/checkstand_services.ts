/** What the checkstand's holder loads with its first request. */
export { MemberAuthService } from '@/member/common/service/member_auth_service';
export { CheckstandService } from './checkstand_service';
export { CSTreeModel } from './cs_tree_model';
export { PaymentService } from './payment_service';
