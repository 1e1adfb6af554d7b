/*
 * Checks the sheets at two levels: contents are rendered directly as components, while opening,
 * naming and closing go through the real appNavigator overlays. Language and overlays are shared
 * by the whole module, so the afterEach resets both and the tests don't depend on their order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { resetI18nForTests, setLanguage } from '@/i18n/lookup';
import { bottomSheetMethod, CommonShowBottomSheet, showCommonBottomSheet } from './common_show_bottom_sheet';
import { allBottomSheetTopics, EnumForBottomSheet } from './enum_for_bottom_sheet';
import {
  isOpenableNotificationLink,
  NotificationDetailSheet,
  showNotificationDetailSheet,
} from './notification_detail_sheet';

afterEach(() => {
  cleanup();
  resetI18nForTests();
  // Loops over a copy, since closing an overlay may change the list being walked.
  for (const e of [...appNavigator.overlays.entries]) appNavigator.overlays.closeById(e.id);
});

describe('informational sheets', () => {
  it('has 32 topics, of which the twelve campaign-wizard ones show an empty frame', () => {
    expect(allBottomSheetTopics).toHaveLength(32);
    // Calls the function without rendering, because null is what tells a topic without content
    // from one with it.
    const empty = allBottomSheetTopics.filter((t) => bottomSheetMethod(t, () => undefined) === null);
    expect(empty).toHaveLength(12);
    expect(empty.every((t) => t.startsWith('enumForPromotionCampaigns'))).toBe(true);
    expect(bottomSheetMethod(undefined, () => undefined)).toBeNull();
  });

  // Takes the topics that the test above expects to have content; a case that throws while
  // rendering fails under its own topic's name.
  it.each(allBottomSheetTopics.filter((t) => !t.startsWith('enumForPromotionCampaigns')))(
    'draws %s',
    (topic) => {
      render(<CommonShowBottomSheet member={topic} close={() => undefined} />);
      expect(screen.getByTestId('info-sheet').dataset.member).toBe(topic);
    },
  );

  it('numbers the how-it-works rows with two trailing spaces', () => {
    // No close is passed: the default would only run on a click, and none happens here.
    const { container } = render(<CommonShowBottomSheet member={EnumForBottomSheet.enumForHowItWorks} />);
    expect(container.textContent).toContain('1.  ');
  });

  const E = EnumForBottomSheet;
  // Each row holds a language, a topic and a piece of text its sheet must contain. The pieces can
  // be parts of longer texts, since the check is toContain.
  it.each([
    ['en', E.metaTags, 'Get $25 off your first ride.'],
    ['es', E.metaTags, 'Obtén $25 de descuento en tu primer viaje.'],
    ['br', E.metaTags, 'Ganhe R$ 25 de desconto na sua primeira corrida.'],
    ['es', E.enumForAddPayment, 'Para empezar a recibir pagos, necesitas una cuenta de Stripe.'],
    ['br', E.enumForAddPayment, 'Para começar a receber pagamentos, você precisa ter uma conta Stripe.'],
    ['es', E.estimatedAudienceSize, 'El tamaño estimado de la audiencia calcula'],
    ['br', E.estimatedAudienceSize, 'O tamanho estimado do público calcula'],
    ['es', E.enumForReferralProgramInfo, 'DELGO transporta tu carga por todo Mumbai en menos de 24 horas.'],
    ['br', E.enumForReferralProgramInfo, 'Conte aos clientes o que você pode oferecer.'],
    ['es', E.enumForReferralAdProgramInfo, 'Obtén una consulta gratuita con nuestros asesores financieros.'],
    [
      'br',
      E.enumForReferralAdProgramInfo,
      'Você não precisa ser especialista para começar a anunciar on-line.',
    ],
    [
      'br',
      E.enumForDescription,
      'Pense no que pode interessar a eles e em como o seu negócio pode ajudá-los',
    ],
  ])('in %s, the %s sheet reads its texts in the language', async (lang, topic, text) => {
    await setLanguage(lang);
    const { container } = render(<CommonShowBottomSheet member={topic} close={() => undefined} />);
    expect(container.textContent).toContain(text);
    // Whole English words in another language's sheet would point to an untranslated text. The
    // pattern is case-sensitive, so "The" at the start of a sentence is not caught.
    if (lang !== 'en') expect(container.textContent).not.toMatch(/\b(the|your|you|with|and)\b/);
  });

  it('the add-payment sheet has the close picture and no header word', () => {
    const close = vi.fn();
    const { container } = render(
      <CommonShowBottomSheet member={EnumForBottomSheet.enumForAddPayment} close={close} />,
    );
    // Matches "prompt" only at the very start, but "Prompt" anywhere in the sheet.
    expect(container.textContent).not.toMatch(/^prompt|Prompt/);
    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opens as an overlay that the system back closes', async () => {
    // Nothing is rendered here: the overlay's entry and handle are enough to follow opening and
    // closing.
    const handle = showCommonBottomSheet(EnumForBottomSheet.enumForTitle, 0.92);
    expect(appNavigator.overlays.entries.map((e) => e.kind)).toEqual(['info-sheet']);
    await appNavigator.back();
    expect(handle.isOpen).toBe(false);
  });
});

describe('the notification detail sheet', () => {
  // An http origin, so the rows can show that plain http passes for the app's own address and is
  // refused for another host.
  const own = 'http://127.0.0.1:8080';
  it.each<[string | undefined, boolean]>([
    ['https://shop.example/promo', true],
    ['http://127.0.0.1:8080/?products=1', true],
    ['http://shop.example/promo', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    [undefined, false],
  ])('opens %s: %s', (link, expected) => {
    expect(isOpenableNotificationLink(link, own)).toBe(expected);
  });

  // The second title is a single space: it is trimmed to nothing, and the label falls back to the
  // translated inbox name.
  it.each([
    ['its title', 'Hello', 'Hello'],
    ['the inbox when the server sent no title', ' ', 'Notifications'],
  ])('is named by %s', async (_, title, name) => {
    await setLanguage('en');
    // Not awaited, because the promise stands for the closing of the sheet, which doesn't happen
    // within this test.
    void showNotificationDetailSheet({
      title,
      body: <p>Welcome</p>,
      avatar: null,
      senderName: 'Ana',
      sentAt: 'Today',
    });
    const entry = appNavigator.overlays.entries.at(-1)!;
    // No overlay host is mounted, so the entry just opened is rendered by hand with its own
    // handle.
    render(<>{entry.render(appNavigator.overlays.handleOf(entry.id)!)}</>);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('shows the link button only with a label, and closes on its tap', () => {
    const close = vi.fn();
    const detail = { title: 'Hello', body: <p>Welcome</p>, avatar: null, senderName: 'Ana', sentAt: 'Today' };
    const { rerender } = render(<NotificationDetailSheet detail={detail} close={close} />);
    expect(screen.queryByTestId('notification-link')).toBeNull();
    rerender(
      <NotificationDetailSheet
        detail={{ ...detail, linkText: 'Open', link: 'javascript:x' }}
        close={close}
      />,
    );
    // The link is one that gets refused, yet close is still called once: the button closes the
    // sheet before it looks at the link.
    fireEvent.click(screen.getByTestId('notification-link'));
    expect(close).toHaveBeenCalledOnce();
  });
});
