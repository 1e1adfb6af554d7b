/*
 * Draws the team editor, one group of fields for each row of the shared `teamStore()`.
 * `TeamScreen` leaves the page frame, the add button and the publish button to `RowsEditorPage`
 * and maps the rows to `MemberFields`, which shows the photo, name and position and then one
 * `SocialField` for each entry of `socialFields`. Texts, focus and the open photo menu live in
 * each `TeamRow`, not in the components, so the fields work directly on the objects that are later
 * saved.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { Focusable } from '@/ui/controls/field_focus';
import type { KeyboardType } from '@/ui/controls/field_binding';
import { CommonTextField } from '@/ui/controls/text_fields';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { space } from '@/ui/theme';
import { EditorHeading } from './editor_page';
import { PictureSlot } from './picture_slot';
import { publishToSitePage } from './publish_flow';
import { RowHeader, RowsEditorPage } from './row_list';
import { SocialPrefix, socialNetworks } from './social_prefix';
import { StepperField } from './stepper_field';
import { memberLimits, type MemberTextKey, type TeamRow, type TeamStore } from './team_store';
import { textLength } from './variant_text';
import { teamStore } from './website_builder_stores';

/** The social fields of a member: the text key, the network's prefix, the keyboard and the limit. */
const socialFields: readonly [MemberTextKey, (typeof socialNetworks)[number], KeyboardType, number?][] = [
  ['facebook', socialNetworks[0], 'multiline'],
  ['instagram', socialNetworks[1], 'multiline'],
  ['whatsapp', socialNetworks[2], 'phone', memberLimits.whatsapp],
];

/** "/team_screen": up to four team members; an integer argument brings that row into view. */
export const TeamScreen = observer(function TeamScreen({ args }: PageProps) {
  const store = teamStore();
  const publish = () => void publishToSitePage(store, [], 'team_step_snackbar_description');
  // Rows are keyed by their index, so after a removal the components stay in place and are handed
  // the following rows. That works because what they show comes from the row they are given; keep
  // editing state in `TeamRow`, not in these components.
  return (
    <RowsEditorPage
      testId="team-screen"
      title={tr('builder_team')}
      topic={EnumForBottomSheet.enumForTeam}
      store={store}
      args={args}
      addTestId="add-member-row"
      addLabel="add_member"
      onPublish={publish}
    >
      {store.rows.map((row, i) => (
        <MemberFields key={i} store={store} row={row} position={i} />
      ))}
    </RowsEditorPage>
  );
});

const MemberFields = observer(function MemberFields({
  store,
  row,
  position,
}: {
  /**
   * Needed for what goes beyond the row's own state: removing it from the list and uploading its
   * photo. The menu and clearing the photo go straight to the row.
   */
  store: TeamStore;
  row: TeamRow;
  position: number;
}) {
  // Counts from one while `position` counts from zero: the row at position 0 gets "member-1",
  // though its `data-row` stays 0.
  const id = `member-${position + 1}`;
  // The first row carries the editor's heading in place of a row header, so it offers no delete
  // button; the row at position 1 is titled with number 2. A social prefix counts as filled as
  // soon as the text isn't empty, so a single space is enough.
  return (
    <div data-testid={`${id}-row`} data-row={position} style={{ marginBottom: h(space[6]) }}>
      {position === 0 ? (
        <EditorHeading title={tr('add_team')} text={tr('add_team_1')} large />
      ) : (
        <RowHeader
          testId={`${id}-delete`}
          title={tr('builder_team_employee_n', { number: position + 1 })}
          onDelete={() => void store.removeRow(row)}
        />
      )}
      <PictureSlot
        testId={`${id}-photo`}
        address={row.photoUrl}
        menuOpen={row.isMenuOpen}
        onMenu={(open) => row.setMenuOpen(open)}
        onPicked={(file) => void store.uploadPhoto(row, file)}
        onDelete={() => row.setPhoto('')}
      />
      <StepperField
        testId={`${id}-name`}
        label={tr('team_name')}
        input={row.texts.name}
        focus={row.focus.name}
        maxLength={memberLimits.name}
        showCounter
      />
      <StepperField
        testId={`${id}-position`}
        label={tr('team_companyposition')}
        input={row.texts.position}
        focus={row.focus.position}
        maxLength={memberLimits.position}
        showCounter
      />
      {socialFields.map(([key, network, keyboardType, maxLength]) => (
        <SocialField
          key={key}
          testId={`${id}-${key}`}
          row={row}
          field={key}
          keyboardType={keyboardType}
          maxLength={maxLength}
          prefix={
            <SocialPrefix icon={network.icon} address={network.address} filled={row.texts[key].text !== ''} />
          }
        />
      ))}
    </div>
  );
});

/**
 * Unlike `StepperField`, this has a prefix, no "Previous" / "Generate option" bar and no counter,
 * even where a limit applies.
 */
const SocialField = observer(function SocialField({
  testId,
  row,
  field,
  keyboardType,
  maxLength,
  prefix,
}: {
  testId: string;
  row: TeamRow;
  /**
   * Picks both the text and the focus from the row, and finds the accessible name in
   * `socialFields`. The type also admits "name" and "position", which have no entry there; the
   * name is then undefined.
   */
  field: MemberTextKey;
  keyboardType: KeyboardType;
  /**
   * Set for whatsapp (150); the facebook and instagram entries leave it out.
   */
  maxLength?: number;
  prefix: ReactNode;
}) {
  // The same object `saveValues` reads, so the text needs no copying back before a save.
  const input = row.texts[field];
  return (
    <div style={{ marginBottom: h(space[6]) }}>
      <Focusable focus={row.focus[field]}>
        <CommonTextField
          testId={testId}
          accessibleName={socialFields.find(([key]) => key === field)?.[1].address}
          prefix={prefix}
          state={input}
          keyboardType={keyboardType}
          style={{ ...fixedFont.light18, height: 1.4 }}
          maxLength={maxLength}
          showCounter={false}
          counterValue={String(textLength(input.text))}
        />
      </Focusable>
    </div>
  );
});
