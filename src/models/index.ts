export * from './kit';
export * from './common/generic_data_model';
export * from './common/data_response_model';
export * from './common/data_model';
export * from './pair';
export * from './marketing_type';

export * from './auth/auth_models';
export { AuthLogin, Data as AuthLoginData } from './auth/auth_login';
export * from './user/user';
export * from './user/edit_user_model';
export * from './support/support_message_model';
export * from './referral_program/referral_link_model';
export * from './referral_program/referrals_list';
export * from './referral_program/rewards_model';
export * from './achievements/achievements_model';
export * from './menu_item/other_menu_item';
export * from './ai_hub/prompt_model';
export * from './ai_hub/prompt_details';
export * from './ai_hub/creative_mode';
export * from './education/articles_content';
export * from './education/course_program';
export * from './education/course';
export * from './notifications/notifications_models';
export * from './help/help_item_model';
export * from './site/site_model';
export { ListSites, Data as ListSitesData, Item as ListSitesItem } from './site/list_sites';
export { CheckDomain, Data as CheckDomainData } from './site/check_domain';
export * from './product/product';
export * from './client/client_data_model';
export * from './client/analytics_model';
export * from './payment/payment_platform';
export * from './business_profile/business_profile_model';
export {
  AuthBusinessProfile,
  Data as AuthBusinessProfileData,
} from './business_profile/auth_business_profile';

export * from './object_store/record_body';
export * from './object_store/record_adapters';
export * from './object_store/ad_entity';
export * from './object_store/prompt_model_adapter';
export * from './object_store/record_boxes';

export * from './kit/json_list_type';
export * from './instant_promotion/instant_promotion_model';
export * from './creative/creative_model';
export { Creative, CreativeImage, CreativeFormat, Data as CreativeData } from './legacy_creative/creative';
export * from './legacy_creative/ad_builder_creative';
export { PromotionModel, Data as PromotionData } from './promotion/promotion_model';
export * from './wallet/wallet_model';
export * from './website_builder/editable_text';
export {
  HowItWorksScreenModel,
  Data as HowItWorksData,
  Items as HowItWorksItems,
} from './website_builder/how_it_works_screen_model';
export {
  AdvantagesScreenModel,
  Data as AdvantagesData,
  Items as AdvantagesItems,
} from './website_builder/advantages_screen_model';
export { FAQScreenModel, Data as FAQData, Items as FAQItems } from './website_builder/faq_screen_model';
export {
  TeamMemberModel,
  Data as TeamMemberData,
  Items as TeamMemberItems,
} from './website_builder/team_member_model';
export { AboutScreenModel, Data as AboutData } from './website_builder/about_screen_model';
export {
  OffersScreenModel,
  Data as OffersData,
  Items as OffersItems,
} from './website_builder/offers_screen_model';
export * from './website_builder/photos_and_videos_custom_model';
export {
  CRMScreenModel,
  Data as CRMData,
  Items as CRMItems,
  NotesModel,
  RecentActionsModel,
} from './crm_legacy/crm_screen_model';
export * from './crm_legacy/client_info_model';
