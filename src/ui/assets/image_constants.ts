// Asset paths of the app's icons and pictures, relative to the site root (files under public/).
// A folder ends in "/" and its file names are appended directly; the new-creative folder has
// no closing "/" and is joined to its file names with one.

import { FirstScreenImages, reDesign, reDesignIcons } from './first_screen_images';

/**
 * Also exported under the same name, so other code can build on it: the folder plus search.svg
 * gives assets/reDesign/crm/search.svg, the same text as the search entry.
 */
const crm = `${reDesign}crm/`;
/**
 * Exported under the key creative_builder, so a rename of this local constant does not reach users
 * of the table, while a change of its text moves closePng, doneCheck and errorOutlined together.
 */
const creativeBuilder = `${reDesign}creative_builder/`;
/**
 * Lies inside the creative_builder folder but spells that part out again. Moving the parent folder
 * therefore means changing both this line and the one above, or templates_1 keeps pointing to the
 * old place.
 */
const designTemplates = `${reDesign}creative_builder/design_templates/`;
/**
 * Some entries add a subfolder of their own: lockedBasics1 becomes
 * assets/reDesign/education/locked/basics_1.svg. The file name arrow_left_white.svg occurs both
 * here and in the referral folder, and only the folder tells arrowLeftWhite from
 * referralArrowLeftWhite.
 */
const education = `${reDesign}education/`;
/**
 * The keys built on this folder differ by one letter, as do their files: saveBig gives
 * article_save_big.svg and savedBig gives article_saved_big.svg. The education folder has its own,
 * separate save and saved icons.
 */
const plans = `${reDesign}plans/`;
/**
 * The folder on disk is referral_program, although the key is referral. The entry referralCopyIcon
 * does not follow this constant: it lies in assets/referral_program/, outside reDesign, and is
 * therefore written as a whole path.
 */
const referral = `${reDesign}referral_program/`;
/**
 * The one file taken from here has both an underscore and a hyphen in its name, giving
 * assets/reDesign/faq/mdi_chevron-up.svg. The tests compare that full text, so a move of the
 * folder has to be repeated there.
 */
const faq = `${reDesign}faq/`;
/**
 * Two entries listed among the products, referralCopyIcon and imageCart, come from other folders
 * and are written out in full. Changing this constant leaves them where they are.
 */
const products = `${reDesign}products/`;
/**
 * Taken over instead of being written again, so the first screens and this table cannot drift
 * apart. The import must keep this direction: if the small module imported this one, the first
 * screens would load the full table after all, and the two modules would depend on each other in a
 * circle.
 */
const onboarding = FirstScreenImages.onboarding;
/**
 * File names here do not follow one pattern: cover1Png ends in cover1.png, but team1Png ends in
 * team_1.png. The numbers also have gaps, as photoVideo1Png is followed by photoVideo4Png. Paths
 * should be looked up by key and not put together from a counter.
 */
const bottombarImage = `${reDesign}bottombarImage/`;
/**
 * From here on the folders lie directly under assets/ and not under reDesign, so a change of the
 * shared reDesign prefix does not move them. They are also not exported as folder entries and
 * serve only to build the paths below.
 */
const aiHub = 'assets/aiHub/';
/**
 * Holds an info_icon.svg of its own, as the shared icons folder does. nifInfoIcon gives
 * assets/new_instant_form/info_icon.svg, while infoIcon gives assets/reDesign/icons/info_icon.svg.
 * Not every key from this folder carries the nif prefix, so the prefix does not tell where a
 * picture lies.
 */
const newInstantForm = 'assets/new_instant_form/';
/**
 * Two keys are easily confused: addImage gives assets/new_ad_content/add.svg, whereas addImageIcon
 * gives assets/reDesign/icons/addImageIcon.svg. Both files exist in their own right, so a mix-up
 * shows the wrong picture and raises no error.
 */
const newAdContent = 'assets/new_ad_content/';
/**
 * Adding a closing "/" here would turn the entries into
 * assets/icons/new_creative//saved_creatives.svg, which the tests reject. Leaving the "/" out of a
 * new entry would run folder and file name together, as in new_creativesaved_creatives.svg, and no
 * such file would be found.
 */
const newCreative = 'assets/icons/new_creative';
/**
 * Used by a single entry, uploadIcon, which becomes assets/help/upload.svg.
 */
const help = 'assets/help/';

/**
 * The const assertion keeps each value as its exact text in the type and makes the entries
 * read-only for the compiler; the object is not frozen at run time. The paths have no leading "/",
 * so a browser resolves them against the base address of the page. A new picture needs its file
 * under public, because the tests look up each value that does not end in "/". Folder entries must
 * keep that ending, since the tests tell them from files by it alone.
 */
export const ImageConstants = {
  // Folders.
  crm,
  creative_builder: creativeBuilder,
  design_templates: designTemplates,
  education,
  referral,
  plans,
  faq,
  products,
  onboarding,
  bottombarImage,

  // assets/reDesign/
  likeNew: `${reDesign}icon_like_2.svg`,
  disLikeNew: `${reDesign}icon_dislike_2.svg`,
  close: `${reDesign}icon_close.svg`,
  arrowUp: `${reDesign}arrow_up.svg`,
  promptArrowUp: `${reDesign}prompt_arrow_up.svg`,
  promptArrowDown: `${reDesign}prompt_arrow_down.svg`,
  update: `${reDesign}update.svg`,
  shareActions: `${reDesign}share_actions.svg`,
  bottomSheetTopIcon: `${reDesign}bottom_sheet_top_icon.svg`,
  shield: `${reDesign}secured_shield.svg`,
  kolvyLogo: FirstScreenImages.kolvyLogo,
  splashLogo: `${reDesign}splashLogo.svg`,
  paymentCard: `${reDesign}payment_card.png`,
  heardWhiteFillBorder: `${reDesign}heard_white_fill_border.svg`,
  clock: `${reDesign}clock.svg`,
  pollSquare: `${reDesign}poll_square.svg`,

  // assets/reDesign/icons/
  editIcon: `${reDesignIcons}editIcon.svg`,
  cameraIcon: `${reDesignIcons}cameraIcon.svg`,
  deleteIcon: `${reDesignIcons}deleteIcon.svg`,
  threeDotIcon: `${reDesignIcons}threeDotIcon.svg`,
  deleteContentSvgIcon: `${reDesignIcons}delete_content_icon.svg`,
  shareContentSvgIcon: `${reDesignIcons}share_content_icon.svg`,
  editContentSvgIcon: `${reDesignIcons}edit_content_icon.svg`,
  arrowLeftSvg: FirstScreenImages.arrowLeftSvg,
  arrowRightSvg: `${reDesignIcons}ios_arrow_right.svg`,
  setting: `${reDesignIcons}setting.svg`,
  infoIcon: `${reDesignIcons}info_icon.svg`,
  arrowSharpIcon: `${reDesignIcons}arrow_sharp.svg`,
  shareIconSvg: `${reDesignIcons}shareIcon.svg`,
  generateVariantIcon: FirstScreenImages.generateVariantIcon,
  newInfoIcon: `${reDesignIcons}new_info_icon.svg`,
  arrow_right_grey_icon: `${reDesignIcons}arrow_right_grey_icon.svg`,
  lockPaymentIcon: `${reDesignIcons}payment_lock.svg`,
  whatsappIcon: `${reDesignIcons}Whatsapp.svg`,
  coolIcon: 'assets/coolIcon.png',
  faceBookIcon: `${reDesignIcons}Facebook.svg`,
  addImageIcon: `${reDesignIcons}addImageIcon.svg`,

  // crm/
  heartRed: `${crm}heart_red.svg`,
  search: `${crm}search.svg`,

  // creative_builder/
  closePng: `${creativeBuilder}close.png`,
  doneCheck: `${creativeBuilder}done_check.svg`,
  errorOutlined: `${creativeBuilder}error_circle_outline.svg`,

  // creative_builder/design_templates/
  templates_1: `${designTemplates}templates_1.png`,

  // education/
  kolvyAuthor: `${education}kolvy_author.svg`,
  play: `${education}play.svg`,
  playerPause: `${education}player_pause.svg`,
  playerForwardArrow: `${education}player_15_forward.svg`,
  playerBackArrow: `${education}player_15_back.svg`,
  saveAction: `${education}save_action.svg`,
  savedAction: `${education}saved_action.svg`,
  saveActionWhite: `${education}save_action_white.svg`,
  savedActionWhite: `${education}saved_action_white.svg`,
  rightArrow: `${education}right_arrow.svg`,
  lock: `${education}lock.svg`,
  quizCircle: `${education}test_rect.svg`,
  quizCircleSelected: `${education}test_rect_small.svg`,
  testCompleteHand: `${education}test_complete_hand_icon.svg`,
  testGreenCheck: `${education}test_green_check.svg`,
  testRedMark: `${education}test_red_mark.svg`,
  downloadFromArticle: `${education}download_file_from_article.svg`,
  arrowLeftWhite: `${education}arrow_left_white.svg`,
  shareWhite: `${education}share_white.svg`,
  lockedBasics1: `${education}locked/basics_1.svg`,
  lockedBasics2: `${education}locked/basics_2.svg`,
  lockedBasics3: `${education}locked/basics_3.svg`,

  // referral_program/
  referralHeader: `${referral}referral_header.svg`,
  referralSendHeaderIcon: `${referral}referral_send.svg`,
  referralLinkIcon: `${referral}link.svg`,
  circleCheck: `${referral}check_circle.svg`,
  referralPersonIcon: `${referral}referral_person.svg`,
  referralShare: `${referral}referral_share.svg`,
  referralCopyWhite: `${referral}copy_white.svg`,
  referralContactAvatar: `${referral}user_contact.svg`,
  referralRadioButton: `${referral}referral_radio_btn.svg`,
  permissionAndroidContactIcon: `${referral}ico_alert_android.svg`,
  referralHistoryAction: `${referral}referral_history_action.svg`,
  referralWithdrawAction: `${referral}referral_withdraw_action.svg`,
  referralArrowLeftWhite: `${referral}arrow_left_white.svg`,
  referralInfoWhite: `${referral}info_white.svg`,
  referralClose: `${referral}close_icon.svg`,
  referralPlusWhite: `${referral}plus_white.svg`,

  // plans/
  saveBig: `${plans}article_save_big.svg`,
  savedBig: `${plans}article_saved_big.svg`,

  // faq/
  faqArrowChevron: `${faq}mdi_chevron-up.svg`,

  // products/
  thinBackArrow: `${products}btn_back_thin.svg`,
  advantageIcon: `${products}advantageIcon.svg`,
  actionButton: `${products}action_btn.svg`,
  sellProduct: `${products}sell_product_icon.svg`,
  archive: `${products}archive.svg`,
  activateProduct: `${products}activate_product.svg`,
  product: `${products}product.svg`,
  service: `${products}service.svg`,
  customizedIcon: `${products}customized_error_icon.svg`,
  checkIcon: `${products}check_icon.svg`,
  copyIconSvg: `${products}copy_icon.svg`,
  referralCopyIcon: 'assets/referral_program/referral_copy.svg',
  imageCart: 'assets/orders/image_cart.svg',

  // onboarding/
  likeIconSvg: `${onboarding}like_icon.svg`,
  dislikeIconSvg: `${onboarding}dislike_icon.svg`,
  onboarding2Png: FirstScreenImages.onboarding2Png,
  instagramIcon: `${onboarding}instagram.svg`,
  trueCheckIcon: `${onboarding}trueCheckIcon.svg`,
  snapChatIcon: `${onboarding}snapChat.svg`,
  twitterIcon: `${onboarding}twitter.svg`,
  tiktokIcon: `${onboarding}tiktok.svg`,
  youtubeIcon: `${onboarding}youtube.svg`,
  metaIcon: `${onboarding}meta.svg`,
  googleIcon: `${onboarding}google.svg`,
  passwordVisibleIcon: `${onboarding}password_visible_icon.svg`,
  passwordUnVisibleIcon: `${onboarding}password_unvisible_icon.svg`,

  // bottombarImage/
  cover1Png: `${bottombarImage}cover1.png`,
  cover2Png: `${bottombarImage}cover2.png`,
  cover3Png: `${bottombarImage}cover3.png`,
  cover4Png: `${bottombarImage}cover4.png`,
  about1Png: `${bottombarImage}about1.png`,
  offers1Png: `${bottombarImage}offers1.png`,
  offers2Png: `${bottombarImage}offers2.png`,
  offers3Png: `${bottombarImage}offers3.png`,
  team1Png: `${bottombarImage}team_1.png`,
  team2Png: `${bottombarImage}team_2.png`,
  team3Png: `${bottombarImage}team_3.png`,
  team4Png: `${bottombarImage}team_4.png`,
  photoVideo1Png: `${bottombarImage}photo_video_1.png`,
  photoVideo4Png: `${bottombarImage}photo_video_4.png`,
  timePng: `${bottombarImage}time.png`,
  locationPng: `${bottombarImage}location.png`,
  phonePng: `${bottombarImage}phone.png`,

  // assets/aiHub/
  aiHubHeardWhiteBlackBorder: `${aiHub}heard_white_black_border.svg`,
  aiHubSearch: `${aiHub}search.svg`,

  // assets/new_instant_form/
  icAdvertiseWebsite: `${newInstantForm}ic_advertise_website.svg`,
  icCreateNewProduct: `${newInstantForm}ic_create_new_product.png`,
  nifFBDone: `${newInstantForm}icon_done_green.svg`,
  nifInfoIcon: `${newInstantForm}info_icon.svg`,
  nifImageCover: `${newInstantForm}new_instant_form_image_cover.png`,
  nifAddTextIntro: `${newInstantForm}add_text_intro.png`,
  nifCustomizeImagePreview: `${newInstantForm}customize_image_preview.png`,
  nifBudgetIntro: `${newInstantForm}budget_intro.png`,
  nifIconSpeaker: `${newInstantForm}icon_speaker.svg`,
  nifIconBrain: `${newInstantForm}icon_brain.svg`,
  nifArrowBack: `${newInstantForm}arrow_back_white.svg`,
  nifRadioButtonSelected: `${newInstantForm}radio_button_selected.svg`,
  nifRadioButtonUnselected: `${newInstantForm}radio_button_unselected.svg`,
  nifCommentOutline: `${newInstantForm}comment_outline.svg`,
  nifChevronDown: `${newInstantForm}chevron_down_outline_dropdown.svg`,
  nifChevronUp: `${newInstantForm}chevron_up_outline_dropdown.svg`,
  nifRocketLaunchOutline: `${newInstantForm}rocket_launch_outline.svg`,
  nifFLikeOutline: `${newInstantForm}like_outline.svg`,
  nifMastercard: `${newInstantForm}mastercard.svg`,
  nifAddPayment: `${newInstantForm}add_outline.svg`,
  nifArrowRight: `${newInstantForm}arrow_right.svg`,
  earthIcon: `${newInstantForm}earthIcon.svg`,
  threeDotGrayIcon: `${newInstantForm}threeDotGrayIcon.svg`,
  publicationLikeSvg: `${newInstantForm}publication_like_svg.svg`,
  publicationCommentSvg: `${newInstantForm}publication_comment_svg.svg`,
  publicationShareSvg: `${newInstantForm}publication_share_svg.svg`,
  radioSelected: `${newInstantForm}ic_radio_selected.svg`,
  radioUnselected: `${newInstantForm}ic_radio_unselected.svg`,
  creativeToRemoveSelected: `${newInstantForm}ic_creative_to_remove_selected.svg`,
  creativeToRemoveUnselected: `${newInstantForm}ic_creative_to_remove_unselected.svg`,
  iphone: `${newInstantForm}iphone.svg`,

  // assets/new_ad_content/
  nacCreativeBuilder: `${newAdContent}ico_creative_builder.svg`,
  nacDiamond: `${newAdContent}ico_diamond.svg`,
  magicDialogDiamond: `${newAdContent}ico_magic_dialog_diamond.svg`,
  bannerExample1: `${newAdContent}banner_example_1.png`,
  iconSelected: `${newAdContent}icon_selected.svg`,
  addImage: `${newAdContent}add.svg`,
  iconRegenerate: `${newAdContent}icon_regenerate.svg`,
  iconEdit: `${newAdContent}icon_edit.svg`,

  // assets/icons/new_creative
  icSavedCreativesTab: `${newCreative}/saved_creatives.svg`,
  icAllCreativeCategoriesTab: `${newCreative}/all_creative_categories.svg`,
  icCreativeTemplateUp: `${newCreative}/ic_creative_template_up.svg`,
  icEditCreativeTemplate: `${newCreative}/ic_edit_creative_template.png`,
  icApplyCreativeTemplateChanges: `${newCreative}/ic_apply_creative_template_changes.svg`,
  icAddCreative: `${newCreative}/ic_add_creative.svg`,

  // assets/help/
  uploadIcon: `${help}upload.svg`,

  // Whole paths.
  iconCloseBottomSheet: 'assets/icons/home/ic_close.svg',
  iconAdd: 'assets/icons/home/home_add_floating_action_button.svg',
  iconMailbox: 'assets/icons/home/ic_mailbox.svg',
  iconBackBlack: 'assets/icons/home/ic_back_black.svg',
  iconBackWhite: 'assets/icons/home/ic_back_white.svg',
} as const;

/**
 * The union of the key names, not of the paths: "search" belongs to it,
 * "assets/reDesign/crm/search.svg" does not. It follows the table by itself, so removing an entry
 * makes typed uses of its key fail to compile. Folder keys such as "crm" are included too, so a
 * value of this type does not always lead to a picture.
 */
export type ImageConstant = keyof typeof ImageConstants;
