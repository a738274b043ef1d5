export interface CheckoutWebViewProps {
  url: string;
  successUrl: string;
  cancelUrl: string;
  onSuccess: () => void;
  onCancel: () => void;
  accessibilityLabel: string;
}
