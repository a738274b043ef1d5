import { DecodingError } from './DecodingError';
import { Topup } from './Topup';

describe('Topup.fromBody', () => {
  it('reads the create reply', () => {
    const topup = Topup.fromBody({
      data: {
        id: 31,
        total: 2599,
        status: 'created',
        payment: {
          provider_id: 'cs_test_a1',
          meta: {
            payment_intent_id: 'pi_1',
            success_url: 'https://korvo.example/topup/success',
            cancel_url: 'https://korvo.example/topup/cancel',
            url: 'https://checkout.stripe.com/c/pay/cs_test_a1',
          },
        },
      },
    });
    expect(topup).toEqual(
      new Topup({
        id: 31,
        total: 2599,
        status: 'created',
        sessionId: 'cs_test_a1',
        paymentIntentId: 'pi_1',
        successUrl: 'https://korvo.example/topup/success',
        cancelUrl: 'https://korvo.example/topup/cancel',
        checkoutUrl: 'https://checkout.stripe.com/c/pay/cs_test_a1',
      }),
    );
  });

  it.each([
    ['paid', true],
    ['awaiting_review', false],
    ['refunded', false],
  ])('reads the status reply %p (paid: %p)', (status, paid) => {
    const topup = Topup.fromBody({ data: { id: 31, status } });
    expect(topup).toMatchObject({ id: 31, status, sessionId: undefined });
    expect(topup.isPaid).toBe(paid);
  });

  it.each([
    [{}, 'data'],
    [{ data: null }, 'data'],
    [{ data: { id: '31' } }, 'data.id'],
    [{ data: { payment: { provider_id: 7 } } }, 'data.payment.provider_id'],
    [{ data: { payment: { meta: { url: ['x'] } } } }, 'data.payment.meta.url'],
    ['<html>Bad gateway</html>', '(root)'],
  ])('fails on %j at %s', (body, path) => {
    expect(() => Topup.fromBody(body)).toThrow(DecodingError);
    expect(() => Topup.fromBody(body)).toThrow(path);
  });
});
