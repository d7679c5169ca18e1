// The member home's app bar reads the button from here; it lives in component/ for both trees.
export { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
