/*
 * Lays out the UI kit's controls in titled sections, many of them in more than one state, and
 * opens them as a page on the navigator. `openGallery` first puts the kit's shared objects on
 * `window`, then pushes `GalleryPage`, a scrolling box around `GalleryBody`. The body keeps what
 * the controls report in its own React state, so it starts afresh whenever it is mounted. Some of
 * that state is written back as plain text in marked spans, where a test can read what a tap did.
 * Dialogs, snack bars and the preview's loading flag are shared with the rest of the app and
 * outlive the page.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { ImageConstants } from '../assets/image_constants';
import { isButtonLoading } from '@/core/storage/shared_values';
import { CommonAppBar, OnboardingAppBar, PageTextHeader } from '../controls/app_bars';
import { BackToolbar } from '../controls/back_toolbar';
import { AutoSizeText } from '../controls/auto_size_text';
import { Button, CommonPreviousAndGenerateButtons, NextButton, SaveButton } from '../controls/button';
import { Dropdown } from '../controls/dropdown/dropdown_button';
import { SearchHeader, SearchItem, SearchTextField, SearchButton } from '../controls/search';
import { CustomLinearSlider, CustomSliderThumbCircle, RectSliderThumbShape } from '../controls/slider';
import {
  Circle,
  CommonAddButton,
  CommonGeneratingProgress,
  CommonListTile,
  CommonShimmer,
  DottedDivider,
  HorizontalDivider,
  NoResultsFound,
} from '../controls/small_controls';
import { ToggleSwitch } from '../controls/switch';
import { SwitchRow } from '../controls/switch_row';
import {
  CampaignListTile,
  CampaignRadioCheck,
  CampaignSlider,
  RadioMark,
} from '../controls/campaign_controls';
import { TextInputState } from '../controls/text_input_state';
import { OnboardingTextField, CommonRoundedTextField, CommonTextField } from '../controls/text_fields';
import { StepProgressBar } from '../controls/with_header';
import { showCustomDialog } from '../dialogs/custom_dialog';
import { OverlayTitle } from '../dialogs/overlay_name';
import { customDialogs, withProgress } from '../dialogs/progress_dialog';
import {
  commonSnackBar,
  showSnackbar,
  messageSnackBar,
  SnackBarView,
  snackbarQueue,
  timerSnackBar,
} from '../dialogs/snack_bar';
import { CommonImageCarousel } from '../images/image_carousel';
import { ImageCard } from '../images/image_card';
import { commonImagePicker } from '../images/image_picking';
import { CommonImagePicker, PermissionlessImagePicker } from '../images/image_pickers';
import { NetworkImage } from '../images/image_utils';
import { IntlPhoneField } from '../phone/intl_phone_field';
import type { PhoneValue } from '../phone/phone_value';
import { showNotificationDetailSheet } from '../sheets/notification_detail_sheet';
import { allBottomSheetTopics } from '../sheets/enum_for_bottom_sheet';
import { showCommonBottomSheet } from '../sheets/common_show_bottom_sheet';
import { imageSizes } from '../styles/boxes';
import { css, fixedFont } from '../styles/text_styles';
import { CommonWebView } from '../web/common_web_view';
import { colors, radius, space } from '../theme';
import { AnswerTimeout } from '@/core/http/failures';
import { LocalFailure } from '@/core/http/failures';
import { pressOnKey, Pressable } from '../controls/pressable';
import { RetryPanel } from '../controls/retry_panel';
import { LoadView } from '../controls/load_view';
import { TappableRow } from '../controls/tappable_row';
import { IntroItem, IntroPage } from '../controls/intro_page';

/**
 * One titled block of the gallery. The `id` becomes the test id with a prefix, so "buttons" is
 * found as "gallery-buttons"; changing an id here breaks whatever looks the block up by it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The padding is vertical only, so app bars and other full-width controls reach both edges of
  // the page. The heading brings its own side margin, and a control that needs one is wrapped in
  // `pad`.
  return (
    <section
      data-testid={`gallery-${id}`}
      style={{ padding: `${space[4]}px 0`, borderBottom: `8px solid ${colors.backdrop}` }}
    >
      <h2
        style={{
          ...css(fixedFont.bold14),
          color: colors.textSecondary,
          margin: `0 ${space[4]}px ${space[3]}px`,
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: space[3] }}>{children}</div>
    </section>
  );
}

/**
 * The side margin for controls that do not bring their own. It is called as a plain function
 * rather than used as a component, so it adds just a div to the tree and nothing with state or
 * identity of its own.
 */
const pad = (children: ReactNode) => <div style={{ padding: `0 ${space[4]}px` }}>{children}</div>;

/**
 * A small outlined button that starts something which has no place in the page itself, such as a
 * dialog, a sheet or a snack bar. Its `id` is the test id as given, without the prefix a section
 * gets, so ids have to differ across the whole page; the sheet buttons put "sheet-" before their
 * topic for that reason.
 */
function Trigger({ id, label, onTap }: { id: string; label: string; onTap: () => void }) {
  // The explicit type keeps it a plain button: without it, HTML makes a button inside a form
  // submit that form.
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onTap}
      style={{
        ...css(fixedFont.medium13),
        padding: `${space[2]}px 10px`,
        borderRadius: radius.sm,
        border: `1px solid ${colors.outline}`,
        background: colors.surface,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Resolves after the given milliseconds and never rejects, so it can play a job that takes a while
 * and succeeds: "Progress 1 s" runs `sleep(1000)` under `withProgress`.
 */
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The preview as the section editors open it: spinner and grey bar while the save runs. */
function openPreview(saveMs: number, link: string) {
  // Set before the page is pushed, so the preview finds the save already running on its first
  // render instead of showing a ready bar for a moment. The change is wrapped in an action because
  // MobX expects observable state to change inside one.
  runInAction(() => isButtonLoading.set(true));
  // The page is given as an inline component, which closes over `link`. Publishing pops the page
  // with "published" as its result; nobody waits for that result here, so the promise is dropped
  // with `void`.
  void appNavigator.pushPage('/gallery_preview', () => (
    <CommonWebView showPublishBar siteLink={() => link} onPublish={() => appNavigator.pop('published')} />
  ));
  // Ends the pretended save: with the 1500 the "Preview" button passes, the flag stays up for
  // about a second and a half. The timer belongs to no component, so the shared flag comes down
  // even when the preview was closed before that.
  setTimeout(() => runInAction(() => isButtonLoading.set(false)), saveMs);
}

/**
 * The choices of the age dropdown, 18 to 37: the index runs from 0 to 19 and 18 is added to it. At
 * the dropdown's item height of 40 the twenty rows come to 800, a long menu next to the short one
 * of the image sizes. It is built once for the module, as nothing changes it.
 */
const ages = Array.from({ length: 20 }, (_, i) => 18 + i);

/**
 * `observer` is needed because the render reads MobX state: the label's text gives the counter its
 * number, and the phone's text picks the colour of its line. Without it, typing there would not by
 * itself render the body again. The rest of what changes here is React state.
 */
const GalleryBody = observer(function GalleryBody() {
  // The function form creates the three input states on the first render only, and later renders
  // get the same objects back. Built directly in the body, they would be new on each render and
  // lose what was typed. The label starts with 19 characters, so its counter begins at 19 of 150.
  const [fields] = useState(() => ({
    label: new TextInputState('Green garden studio'),
    onboarding: new TextInputState(''),
    phone: new TextInputState(''),
  }));
  // Whether the "Title" field has the focus. The field reports it through `onFocusChange` and gets
  // it back as `focused`, so the owner of the field holds this state, as a form with several
  // fields would.
  const [focused, setFocused] = useState(false);
  // One switch starts off and the other on, so both looks are there without a tap. The span beside
  // them spells the pair out, "false/true" at first.
  const [sw1, setSw1] = useState(false);
  // Drives two controls, the second switch and the switch row under it, so a tap on either moves
  // both. The row's handler ignores the value it is given and flips the latest state instead.
  const [sw2, setSw2] = useState(true);
  // Each of the three linear sliders has its own number, so moving one leaves the others alone.
  // This one starts at 20 and the other two at 0.
  const [slider, setSlider] = useState(20);
  // For the slider with words as labels. The first label equals the last and the second equals the
  // third, so a label cannot tell which stop is meant; what is kept is the slider's number.
  const [wordSlider, setWordSlider] = useState(0);
  // For the slider with seven labels, the most crowded of the three. Its short keys go through
  // `tr`, so the labels follow the app's language.
  const [periodSlider, setPeriodSlider] = useState(0);
  // Undefined until an age is picked. It matches none of the items, which is the case the "Minimum
  // age" hint is there for.
  const [age, setAge] = useState<number | undefined>(undefined);
  // Starts on the label of the first image size. The dropdown's items use that same second element
  // of each pair as their value, so the state has to hold a label and not the pair's first
  // element, or no row would match it.
  const [size, setSize] = useState<string | undefined>(imageSizes[0][1]);
  // The key of the dropdown whose menu is open, "age" or "size", and null when none is. One value
  // serves both dropdowns, so at most one of them is drawn as open.
  const [menuOpen, setMenuOpen] = useState<string | null>(null);
  // A log of the handlers that ran, in order. It is joined with commas into a hidden span, so
  // tapping Save, then Next, then picking 21 as the age reads "save,next,age:21". The inactive
  // Save button logs a word of its own, which shows whether its tap got through. Entries are added
  // with the updater form, so two of them before a render are both kept.
  const [changes, setChanges] = useState<string[]>([]);
  // The last value the phone field reported, from a typed digit or from a change of country, as
  // both callbacks end here. The span under the field writes it as country code, dial code and
  // number with bars between them, and stays empty until the first report.
  const [phone, setPhone] = useState<PhoneValue | null>(null);
  // True means the card's menu is hidden, the reverse of what the name suggests: it is passed on
  // as `isMenuHidden`. Showing the menu sets it to false; hiding it or changing the picture sets
  // it back to true.
  const [cardMenu, setCardMenu] = useState(true);
  // The same flag for the card with the network picture, also true while the menu is hidden. It is
  // kept apart so that opening one card's menu leaves the other as it is.
  const [netCardMenu, setNetCardMenu] = useState(true);
  // How the last pick ended: "ok:" with the picture's name, or "fail:" with the failure's kind and
  // message. The picker answers with a result object, so a refusal arrives here as a value like
  // any other.
  const [pickResult, setPickResult] = useState('');
  // Follows what is typed only to decide whether the clear button shows. The text is not handed
  // back to the field.
  const [search, setSearch] = useState('');
  // A position on the slider, not an amount. It picks from 5, 10, 20, 50 and 100, so step 3 is
  // labelled "50". The slider's `max` and `divisions` of 4 have to stay one less than the number
  // of amounts: a step past the end would be labelled "undefined".
  const [budgetStep, setBudgetStep] = useState(0);
  // Shared by the check row and the two radio marks, and flipped by a tap on the "Budget" row as
  // well, so a tap on that row can be seen in the marks further down.
  const [checked, setChecked] = useState(true);
  // The box of a dropdown. While its own menu is open the lower corners are square, so the list
  // can join the field without a gap; otherwise all four are rounded by 8. The key has to be the
  // same word that the dropdown's `onMenuOpenChanged` stores, or the corners would never change.
  const dropDecoration = (key: string) => ({
    width: '100%',
    border: `1px solid ${colors.border}`,
    borderRadius: menuOpen === key ? '8px 8px 0 0' : 8,
    background: colors.surface,
  });

  // The sections sit directly in the scrolling box of the page. A control whose tap matters to
  // nobody gets a handler that does nothing, while the others write to the state above. The empty
  // block of 200 pixels at the end lets the last section scroll well clear of the bottom edge.
  return (
    <>
      <Section id="buttons" title="Buttons">
        <div data-testid="button-active">
          <Button text="Publish" isActive activeColor={colors.action} />
        </div>
        <Button text="Publish" isActive={false} activeColor={colors.action} />
        <Button
          text="Mint adaptive"
          isActive
          isAdaptive
          activeColor={colors.brand}
          textColor={colors.brandContrast}
        />
        <Button
          text="Greyed"
          isActive={false}
          activeColor={colors.actionInactive}
          notActiveColor={colors.actionInactive}
          isNotActiveOpacity={1}
        />
        {pad(<SaveButton isActive onTap={() => setChanges((c) => [...c, 'save'])} testId="save-active" />)}
        {pad(
          <SaveButton
            isActive={false}
            onTap={() => setChanges((c) => [...c, 'save-inactive'])}
            testId="save-inactive"
          />,
        )}
        {pad(
          <NextButton
            isActive
            text="Next"
            tapWhenInactive={false}
            onTap={() => setChanges((c) => [...c, 'next'])}
          />,
        )}
        {pad(<NextButton isActive={false} text="Next" tapWhenInactive={false} onTap={() => undefined} />)}
        {pad(<CommonPreviousAndGenerateButtons onGenerate={() => undefined} onPrevious={() => undefined} />)}
      </Section>

      <Section id="app-bars" title="App bars, header and step bar">
        <CommonAppBar
          title="Title"
          isShowInfoButton
          enmForBottomSheet="enumForTitle"
          backButtonOnTap={() => undefined}
        />
        <OnboardingAppBar
          isShowInfoButton
          isShowSaveButton
          title="Business name"
          backButtonOnTap={() => undefined}
        />
        <OnboardingAppBar
          isShowInfoButton={false}
          isShowNewOnBoardingAppBar
          titleNewOnBoardingAppBar="merchant@example.com"
        />
        {pad(<BackToolbar isDark title="AI Hub" onBack={() => undefined} />)}
        <div style={{ background: colors.surfaceDark }}>
          {pad(<BackToolbar isDark={false} title="Sales Page" onBack={() => undefined} />)}
        </div>
        <PageTextHeader topSpace={8} title="Your site" subtitle="Fill in every block to publish it" />
        <div data-testid="step-bar-3">
          <StepProgressBar step={3} progress={0.5} />
        </div>
        <StepProgressBar step={5} progress={1} />
        <StepProgressBar step={0} progress={0} />
        <div data-testid="gallery-intro-page" style={{ height: 812 }}>
          <IntroPage
            testId="gallery-intro"
            title="Set your budget"
            description="Choose what you spend a day and for how long"
            imagePath={ImageConstants.nifBudgetIntro}
            buttonText="Continue"
            onTap={() => undefined}
            isBackDisabled
            content={<IntroItem icon={ImageConstants.nifIconSpeaker} text="Promote your products" />}
          />
        </div>
      </Section>

      <Section id="fields" title="Text fields">
        {pad(
          <CommonTextField
            testId="common-field"
            labelText="Title"
            labelHeight={1.2}
            state={fields.label}
            showCounter
            focused={focused}
            onFocusChange={setFocused}
            maxLength={150}
            counterValue={String(fields.label.text.length)}
          />,
        )}
        {pad(
          <CommonRoundedTextField testId="rounded-required" hintText="Product name" isRequired validate />,
        )}
        {pad(
          <CommonRoundedTextField
            testId="rounded-max"
            hintText="Up to 10"
            isRequired={false}
            validate
            maxLength={10}
            initialValue="abcdefghij"
          />,
        )}
        {pad(
          <CommonRoundedTextField
            testId="rounded-number"
            hintText="Digits"
            isRequired={false}
            validate={false}
            keyboardType="number"
          />,
        )}
        {pad(
          <OnboardingTextField
            testId="onboarding-field"
            state={fields.onboarding}
            hintText="Enter your e-mail"
            keyboardType="emailAddress"
          />,
        )}
        {pad(
          <OnboardingTextField
            state={new TextInputState('secret')}
            labelText="Password"
            obscureText
            suffix={<span style={css(fixedFont.medium13)}>Show</span>}
          />,
        )}
      </Section>

      <Section id="search" title="Search">
        {pad(
          <SearchTextField
            hintText="Search"
            showClear={search !== ''}
            onChanged={setSearch}
            onClear={() => setChanges((c) => [...c, 'clear'])}
          />,
        )}
        <SearchButton hintText="Search orders" onTap={() => undefined} />
        {pad(
          <SearchHeader
            label="Search"
            onChanged={() => undefined}
            onClear={() => undefined}
            showClear={false}
          />,
        )}
        {pad(<SearchItem title="How do I publish?" description="Publishing" onTap={() => undefined} />)}
      </Section>

      <Section id="small" title="Small controls">
        {pad(
          <CommonListTile
            iconPath={ImageConstants.setting}
            title="Settings"
            showTrailing
            trailingColor={colors.iconMuted}
          />,
        )}
        {pad(<CommonAddButton label="+ Add" onTap={() => undefined} />)}
        {pad(<DottedDivider />)}
        {pad(<HorizontalDivider />)}
        {pad(
          <div style={{ display: 'flex', gap: space[2] }}>
            <Circle fillColor={colors.action} borderColor={colors.action} />
            <Circle fillColor={colors.surface} borderColor={colors.action} />
            <Circle fillColor={colors.surface} borderColor={colors.surfaceMuted} />
          </div>,
        )}
        {pad(<CommonShimmer width={200} height={40} radius={8} />)}
        {pad(
          <CustomLinearSlider
            testId="linear-slider"
            value={slider}
            labels={['1', '2', '3', '4']}
            onChanged={setSlider}
            highlightColor={colors.brand}
          />,
        )}
        {pad(
          <CustomLinearSlider
            testId="linear-slider-words"
            value={wordSlider}
            labels={[
              tr('agree_most_text'),
              tr('agree_little_more_text'),
              tr('agree_little_more_text'),
              tr('agree_most_text'),
            ]}
            onChanged={setWordSlider}
            highlightColor={colors.brand}
          />,
        )}
        {pad(
          <CustomLinearSlider
            testId="linear-slider-periods"
            value={periodSlider}
            labels={['1W', '4W', '1Y', 'MTD', 'QTD', 'YTD', 'ALL'].map((key) => tr(key))}
            onChanged={setPeriodSlider}
            highlightColor={colors.brand}
          />,
        )}
        {pad(
          <div style={{ display: 'flex', gap: space[4], alignItems: 'center' }}>
            <CustomSliderThumbCircle unit="$" unitAfter={false} valueText="150" />
            <CustomSliderThumbCircle unit="D" unitAfter valueText="7" />
            <RectSliderThumbShape color={colors.action} />
          </div>,
        )}
        {pad(<CommonGeneratingProgress label="Analysing" percent={57.5} />)}
        <NoResultsFound hint="No orders were found for these parameters" />
        {pad(
          <div style={{ width: 200, height: 60 }}>
            <AutoSizeText
              testId="auto-size"
              data={'Promote\nyour products'}
              maxLines={2}
              style={{ ...fixedFont.bold40, height: 1 }}
            />
          </div>,
        )}
        {pad(
          <Pressable data-testid="gallery-pressable" className="ui-tap" onClick={() => undefined}>
            A tappable row, pressed with Enter or Space
          </Pressable>,
        )}
        {pad(
          <TappableRow
            testId="gallery-tappable-row"
            onTap={() => undefined}
            style={{ padding: `${space[3]}px 0`, borderBottom: `1px solid ${colors.border}` }}
          >
            A row that opens its change screen
          </TappableRow>,
        )}
        {pad(
          <TappableRow
            testId="gallery-plain-row"
            style={{ padding: `${space[3]}px 0`, borderBottom: `1px solid ${colors.border}` }}
          >
            The same row with nothing to open
          </TappableRow>,
        )}
        {pad(
          <RetryPanel testId="gallery-retry-panel" failure={new AnswerTimeout()} onRetry={() => undefined} />,
        )}
        {pad(
          <RetryPanel
            look="banner"
            testId="gallery-retry-banner"
            text="The list could not be loaded."
            onRetry={() => undefined}
          />,
        )}
        {pad(
          <LoadView
            load={{ busy: false, loaded: true, failure: new LocalFailure('reload') }}
            reloadFailure="banner"
            testId="gallery-load-view"
            text="The list could not be loaded again."
            onRetry={() => undefined}
          >
            <div style={{ paddingTop: space[3] }}>The list as it was last loaded</div>
          </LoadView>,
        )}
      </Section>

      <Section id="campaign" title="Campaign controls">
        {pad(
          <CampaignListTile
            testId="gallery-campaign-row"
            title="Budget"
            subtitle="$5.0 daily / a very long line that ends in an ellipsis when it does not fit"
            onTap={() => setChecked((c) => !c)}
          />,
        )}
        {pad(<CampaignListTile title="Audience" subtitle="" dimmed onTap={() => undefined} />)}
        {pad(
          <div
            role="checkbox"
            aria-checked={checked}
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => setChecked((c) => !c)}
          >
            <CampaignRadioCheck text="Tucson" isSelected={checked} isExpanded={false} />
          </div>,
        )}
        {pad(
          <div style={{ display: 'flex', gap: space[4] }}>
            <RadioMark selected={checked} />
            <RadioMark selected={checked} look="dot" />
          </div>,
        )}
        {pad(
          <CampaignSlider
            testId="gallery-campaign-slider"
            label="Daily budget"
            value={budgetStep}
            max={4}
            divisions={4}
            unit="$"
            isUnitAfter={false}
            valueLabel={String([5, 10, 20, 50, 100][budgetStep])}
            startValue={5}
            endValue={100}
            onChanged={setBudgetStep}
          />,
        )}
      </Section>

      <Section id="switches" title="Switch and dropdown">
        {pad(
          <div style={{ display: 'flex', gap: space[6], alignItems: 'center' }}>
            <ToggleSwitch
              testId="switch-a"
              value={sw1}
              onChanged={setSw1}
              trackColor={colors.trackTranslucent}
            />
            <ToggleSwitch
              testId="switch-b"
              value={sw2}
              onChanged={setSw2}
              trackColor={colors.trackTranslucent}
            />
            <span data-testid="switch-values">{`${sw1}/${sw2}`}</span>
          </div>,
        )}
        {pad(
          <SwitchRow testId="switch-row" title="Label" value={sw2} onChanged={() => setSw2((on) => !on)} />,
        )}
        {pad(
          <Dropdown<number>
            testId="dropdown-age"
            items={ages.map((a) => ({ value: a, child: <span>{a}</span> }))}
            value={age}
            onChanged={(v) => {
              // Gives the dropdown its new value back. React puts this change and the log entry
              // below into one render, so the field and the hidden log cannot be seen out of step.
              setAge(v);
              // Logged with its value, so 18 adds "age:18" and a test can tell which row was
              // picked and not just that one was. The size dropdown below only keeps its value and
              // logs nothing.
              setChanges((c) => [...c, `age:${v}`]);
            }}
            onMenuOpenChanged={(open) => setMenuOpen(open ? 'age' : null)}
            decoration={dropDecoration('age')}
            height={54}
            itemHeight={40}
            icon={<span>▾</span>}
            style={fixedFont.medium14}
            hint={<span>Minimum age</span>}
          />,
        )}
        {pad(
          <Dropdown<string>
            testId="dropdown-size"
            items={imageSizes.map(([, label]) => ({
              value: label,
              child: <span style={css(fixedFont.imageSizeRow)}>{label}</span>,
            }))}
            value={size}
            onChanged={(v) => setSize(v)}
            onMenuOpenChanged={(open) => setMenuOpen(open ? 'size' : null)}
            decoration={dropDecoration('size')}
            height={50}
            itemHeight={40}
            icon={<span>▾</span>}
            style={fixedFont.medium14}
          />,
        )}
        <span data-testid="gallery-changes" style={{ display: 'none' }}>
          {changes.join(',')}
        </span>
      </Section>

      <Section id="dialogs" title="Dialogs, sheets and snack bars">
        {pad(
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: space[2] }}>
            <Trigger
              id="open-progress"
              label="Progress 1 s"
              onTap={() => void withProgress(() => sleep(1000))}
            />
            <Trigger
              id="open-progress-twice"
              label="Progress x2"
              onTap={() => {
                // Asks for the progress dialog twice with no hide in between, the case of two jobs
                // that overlap.
                customDialogs().showProgressDialog();
                // Neither call is paired with a hide here. The "Hide progress" button beside it
                // makes one hide call for each tap, so the calls can be undone step by step.
                customDialogs().showProgressDialog();
              }}
            />
            <Trigger
              id="hide-progress"
              label="Hide progress"
              onTap={() => customDialogs().hideProgressDialog()}
            />
            <Trigger
              id="open-custom-dialog"
              label="Custom dialog"
              onTap={() =>
                showCustomDialog(
                  (handle) => (
                    <div
                      style={{
                        background: colors.surface,
                        borderRadius: radius.xl,
                        padding: space[6],
                        width: 280,
                      }}
                    >
                      <OverlayTitle style={css(fixedFont.bold18)}>Update available</OverlayTitle>
                      <button type="button" data-testid="custom-dialog-close" onClick={() => handle.close()}>
                        OK
                      </button>
                    </div>
                  ),
                  { titled: true },
                )
              }
            />
            <Trigger
              id="open-snacks"
              label="Three snack bars"
              onTap={() => {
                // All three bars are asked for in the same tap, before any of them can have run
                // its time. Their texts begin with their place in the order, so the order in which
                // they appear can be read off the screen.
                showSnackbar(messageSnackBar('First: link copied', { icon: ImageConstants.doneCheck }));
                // The bar with a timer, put in the middle so that it has one bar before it and one
                // waiting behind it.
                showSnackbar(timerSnackBar(colors.surfaceDark, true, 'Second: deleting in 3 s'));
                // Built by the same helper as the bar of the "Undo bar" button, but here with an
                // icon and at the end of the row.
                showSnackbar(commonSnackBar(ImageConstants.doneCheck, 'Third: item removed'));
              }}
            />
            <Trigger
              id="open-undo"
              label="Undo bar"
              onTap={() => showSnackbar(commonSnackBar('', 'Removed'))}
            />
            <Trigger
              id="open-preview"
              label="Preview"
              onTap={() => openPreview(1500, window.location.origin + '/')}
            />
            <Trigger
              id="open-notification"
              label="Notification"
              onTap={() =>
                void showNotificationDetailSheet({
                  title: 'Your site is live',
                  body: <p style={{ margin: 0 }}>{'Share it with your customers. '.repeat(30)}</p>,
                  avatar: null,
                  senderName: 'Ana from support',
                  sentAt: 'Today at 09:30',
                  linkText: 'Open my site',
                  // A page of the app's own origin, which the launcher opens (other hosts it refuses).
                  link: new URL('/help/start', location.origin).href,
                })
              }
            />
            <Trigger
              id="open-pick"
              label="Pick image"
              onTap={() =>
                void commonImagePicker().then((r) =>
                  setPickResult(r.ok ? `ok:${r.value.name}` : `fail:${r.failure.kind}:${r.failure.message}`),
                )
              }
            />
          </div>,
        )}
        <span data-testid="pick-result">{pickResult}</span>
        {pad(
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: space[2] }}>
            {allBottomSheetTopics.slice(0, 20).map((topic) => (
              <Trigger
                key={topic}
                id={`sheet-${topic}`}
                label={topic.replace('enumFor', '')}
                onTap={() => showCommonBottomSheet(topic)}
              />
            ))}
          </div>,
        )}
        {pad(
          <SnackBarView
            spec={timerSnackBar(colors.danger, false, 'An always-visible banner', { isInstant: true })}
          />,
        )}
      </Section>

      <Section id="images" title="Images">
        <CommonImagePicker />
        <div
          style={{
            height: 180,
            margin: `0 ${space[2]}px`,
            background: colors.surfaceAlt,
            borderRadius: radius.xl,
          }}
        >
          <PermissionlessImagePicker />
        </div>
        <ImageCard
          isMenuHidden={cardMenu}
          imagePath={ImageConstants.cover1Png}
          isLocalFile
          onDelete={() => undefined}
          onShowMenu={() => setCardMenu(false)}
          onHideMenu={() => setCardMenu(true)}
          onImageChanged={() => setCardMenu(true)}
        />
        <div data-testid="network-image-card">
          <ImageCard
            isMenuHidden={netCardMenu}
            imagePath="https://127.0.0.1:1/cover.png"
            isLocalFile={false}
            onDelete={() => undefined}
            onShowMenu={() => setNetCardMenu(false)}
            onHideMenu={() => setNetCardMenu(true)}
            onImageChanged={() => setNetCardMenu(true)}
          />
        </div>
        {pad(
          <div style={{ display: 'flex', gap: space[3] }}>
            <NetworkImage url="https://127.0.0.1:1/never.png" width={80} height={80} testId="net-loading" />
            <NetworkImage url="javascript:alert(1)" width={80} height={80} testId="net-refused" />
            <NetworkImage url="assets/reDesign/bottombarImage/team_1.png" width={80} height={80} />
          </div>,
        )}
        <CommonImageCarousel
          images={[ImageConstants.cover1Png, ImageConstants.cover2Png, ImageConstants.cover3Png].map(
            (src) => (
              <img key={src} src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            ),
          )}
        />
      </Section>

      <Section id="phone" title="Phone field">
        {pad(
          <IntlPhoneField
            lineColor={fields.phone.text ? colors.borderActive : colors.border}
            state={fields.phone}
            dialCodeStyle={fixedFont.medium16}
            decoration={{ hintText: 'Phone number' }}
            arrowIcon={<span>▾</span>}
            initialCountryCode="MX"
            onChanged={setPhone}
            onCountryChanged={setPhone}
            textStyle={fixedFont.medium16}
          />,
        )}
        <span data-testid="phone-value">
          {phone ? `${phone.isoCode}|${phone.dialCode}|${phone.number}` : ''}
        </span>
      </Section>
      <div style={{ height: 200 }} data-testid="gallery-end" />
    </>
  );
});

/** Every shared control in its states; reachable only in the test build. */
function GalleryPage(_props: PageProps) {
  // The box takes the full height of the page and scrolls by itself, which it has to, as the
  // sample intro page alone is 812 pixels high. It reads no MobX state, so only the body inside
  // needs to be an observer.
  return (
    <div data-testid="ui-gallery" style={{ height: '100%', overflowY: 'auto', background: colors.surface }}>
      <GalleryBody />
    </div>
  );
}

/**
 * The imports make this file a module, so a change to the browser's own types has to be declared
 * global. It is for the type checker only and leaves nothing in the running code.
 */
declare global {
  // Merges with the `Window` interface TypeScript already has, adding one property and replacing
  // nothing.
  interface Window {
    /**
     * Optional, because it is not there until the gallery has been opened once. The values are
     * `unknown`, so typed code has to narrow an entry before using it.
     */
    __uiKit?: Record<string, unknown>;
  }
}

/** Opens the gallery on top of the current page, with the kit's shared objects at hand for tests. */
export function openGallery(): Promise<unknown> {
  // Filled before the page is pushed, so a test that waits for the gallery to appear finds the
  // objects in place. `dialogs` is whatever `customDialogs()` returns at this moment, whereas the
  // buttons on the page ask for it again at each tap. Opening the gallery another time replaces
  // the whole record.
  window.__uiKit = {
    dialogs: customDialogs(),
    snackbarQueue,
    isButtonLoading,
    overlays: appNavigator.overlays,
  };
  // The component is handed over together with its path, as the preview does it. The navigator's
  // promise is returned as it is, so the caller decides whether to wait for it.
  return appNavigator.pushPage('/__gallery', GalleryPage);
}
