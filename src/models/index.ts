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
