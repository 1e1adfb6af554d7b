import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { Dropdown } from '@/ui/controls/dropdown/dropdown_button';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { AddAudienceStore, maxAgeOptions, minAgeOptions } from './add_audience_store';
import { CheckRow } from './common/audience_controls';
import { DropdownIcon } from './common/image_size_dropdown';
import { AlertMessage, BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { EstimatedAudienceStore } from './estimated_audience_store';
import { flowStore } from './flow_stores';
import { instantPromotionRoutes } from './route_names';

function AgeField({
  label,
  value,
  options,
  onChanged,
  testId,
}: {
  label: string;
  value: number;
  options: readonly number[];
  onChanged: (age: number) => void;
  testId: string;
}) {
  const [, setOpen] = useState(false);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(space[1]) }}>
      <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>{label}</span>
      <Dropdown<number>
        testId={testId}
        items={options.map((age) => ({
          value: age,
          child: (
            <span data-testid={`${testId}-${age}`} style={css(fixedFont.imageSizeRow)}>
              {age}
            </span>
          ),
        }))}
        value={value}
        onChanged={(age) => {
          if (age !== undefined) onChanged(age);
        }}
        onMenuOpenChanged={setOpen}
        decoration={{
          width: '100%',
          background: colors.surface,
          border: `1px solid ${colors.border}`,
          borderRadius: radius.sm,
        }}
        height={50}
        itemHeight={40}
        icon={<DropdownIcon closed />}
        style={fixedFont.imageSizeRow}
        equals={(a, b) => a === b}
      />
    </div>
  );
}

const AudienceContent = observer(function AudienceContent({
  store,
  title,
}: {
  store: AddAudienceStore;
  title: string;
}) {
  return (
    <>
      <PageTextHeader topSpace={space[2]} title={title} subtitle={tr('ip_add_options')} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[5]),
          padding: `${h(space[5])}px ${pageSide()}px`,
        }}
      >
        <div style={{ display: 'flex', gap: w(space[4]) }}>
          <AgeField
            testId="min-age"
            label={tr('ip_min_age')}
            value={store.minAge}
            options={minAgeOptions()}
            onChanged={(age) => store.setMinAge(age)}
          />
          <AgeField
            testId="max-age"
            label={tr('ip_max_age')}
            value={store.maxAge}
            options={maxAgeOptions(store.minAge)}
            onChanged={(age) => store.setMaxAge(age)}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[2]) }}>
          <span style={{ ...css(fixedFont.semiBold16), color: colors.text }}>{tr('ip_choose_gender')}</span>
          <div style={{ display: 'flex', gap: w(space[3]) }}>
            {store.genders.map((gender) => (
              <div key={gender.id} style={{ flex: 1, minWidth: 0 }}>
                <CheckRow
                  testId="gender"
                  label={tr(gender.name)}
                  isSelected={gender.isSelected}
                  onTap={() => store.selectGender(gender.id)}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    </>
  );
});

function audienceFooter(store: AddAudienceStore, buttonText: string, onPressed: () => void) {
  return (
    <BottomContent
      content={<AlertMessage message={tr('ip_audience_note')} />}
      buttonText={buttonText}
      isEnabled={store.isValid}
      onPressed={onPressed}
    />
  );
}

/** The age and gender step. */
export const AddAudienceScreen = observer(function AddAudienceScreen({ entry }: PageProps) {
  const store = routeStore(entry, AddAudienceStore, () => new AddAudienceStore());
  return (
    <StepPage
      testId="add-audience-screen"
      appBar={<StepProgressAppBar step={3} progress={0.3} />}
      footer={audienceFooter(
        store,
        tr('next_button'),
        () => void appNavigator.push(instantPromotionRoutes.addInterests),
      )}
    >
      <AudienceContent store={store} title={tr('ip_add_audience_title')} />
    </StepPage>
  );
});

/** The ages and genders again from the summary; Confirm refreshes the summary. */
export const EditAudienceScreen = observer(function EditAudienceScreen(_props: PageProps) {
  const store = flowStore(AddAudienceStore);
  return (
    <StepPage
      testId="edit-audience-screen"
      appBar={<StepProgressAppBar step={3} progress={0.3} />}
      footer={audienceFooter(store, tr('ip_confirm'), () => {
        flowStore(EstimatedAudienceStore).estimateAudience(true);
        appNavigator.pop();
      })}
    >
      <AudienceContent store={store} title={tr('ip_edit_audience_title')} />
    </StepPage>
  );
});
