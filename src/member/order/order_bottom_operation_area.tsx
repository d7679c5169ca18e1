import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VPlantTextButton } from '@/ui/v_button_weight';
import { OrderRouteNames } from './order_route_names';
import { useShownStatus } from './shown_status';
import styles from './order_doc.module.css';

/**
 * The operations of a detail order: "查看物流" once it has shipped, an empty band while it waits
 * for shipment, nothing in any other state.
 */
export function OrderBottomOperationAreaWidget({ status, id }: { status: string; id: number }) {
  const shown = useShownStatus(status);
  switch (shown) {
    case 'SHIPPED':
    case 'COMPLETED':
      return (
        <div className={styles.operations}>
          <VPlantTextButton.round
            text="查看物流"
            onPressed={() =>
              GlobalNavigator.pushNamed(OrderRouteNames.orderExpress, {
                pathParameters: { id: String(id) },
              })
            }
          />
        </div>
      );
    case 'PENDING_SHIPMENT':
      return <div className={styles.band} data-testid="order-operation-band" />;
    default:
      return null;
  }
}
