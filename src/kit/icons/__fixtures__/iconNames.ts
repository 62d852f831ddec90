// Icon names as the screens and the kit ask for them.

/** Own drawings that some screen asks for. */
export const ASKED_OWN = [
  'ic_user', 'chronic_disease_phr_info', 'ic_Chat2New', 'ic_add2', 'ic_advice', 'ic_allergy_phr_infosvg',
  'ic_arrow_down4', 'ic_arrow_down6', 'ic_arrow_left_new', 'ic_arrow_right_2', 'ic_arrow_up_circled',
  'ic_article1', 'ic_article2', 'ic_attachments3', 'ic_attachments5', 'ic_back', 'ic_back_en', 'ic_bank',
  'ic_bell2', 'ic_blood2', 'ic_calendarShift', 'ic_calendar_item', 'ic_calendar_new',
  'ic_calendar_replacement', 'ic_calendar_shifts', 'ic_call2', 'ic_camera', 'ic_camera2', 'ic_care3',
  'ic_chat2', 'ic_chat_send', 'ic_checkBox_disabled', 'ic_checkbox3', 'ic_clinic_call', 'ic_clinic_cancel',
  'ic_clinic_chat', 'ic_clinic_video', 'ic_clinical_investigations', 'ic_clock5', 'ic_clockL', 'ic_close2',
  'ic_closeNew', 'ic_close_circle', 'ic_comment', 'ic_doc_pending', 'ic_doctor', 'ic_doctor_avatar',
  'ic_document', 'ic_document3', 'ic_document4', 'ic_document5', 'ic_dots', 'ic_dots_v', 'ic_download2',
  'ic_drug_alert', 'ic_drug_info', 'ic_drug_sheet', 'ic_drugs3', 'ic_drugs5', 'ic_edit', 'ic_edit_2',
  'ic_evaluation_card', 'ic_fa_bug', 'ic_fa_caret_down', 'ic_fa_star', 'ic_fa_star_o', 'ic_female_phr_info',
  'ic_file_white', 'ic_gate2pay', 'ic_get_money', 'ic_lab3', 'ic_like', 'ic_marital_status_phr_info',
  'ic_medical_note', 'ic_medications3', 'ic_medications5', 'ic_messagesNew', 'ic_minus', 'ic_more_chat',
  'ic_more_settings', 'ic_navix_back', 'ic_navix_close', 'ic_navix_edit', 'ic_navix_equilizer',
  'ic_navix_more', 'ic_navix_search', 'ic_newArrowRight', 'ic_new_delete_ecc', 'ic_not_available',
  'ic_note_new', 'ic_passport', 'ic_patient_profile', 'ic_patient_record', 'ic_pdf', 'ic_pdf_doc',
  'ic_phone_call', 'ic_play_circle', 'ic_plus2', 'ic_plus3', 'ic_postal', 'ic_pregnant_phr_info',
  'ic_prescription2', 'ic_question_mark', 'ic_radio_active', 'ic_radio_inactive', 'ic_rate_star_empty',
  'ic_rate_star_fill', 'ic_reload', 'ic_search2', 'ic_search4', 'ic_short_list', 'ic_star_fill',
  'ic_star_menu', 'ic_temp3', 'ic_term3', 'ic_tick', 'ic_ticks', 'ic_trash2', 'ic_user_account',
  'ic_video_notification', 'ic_vitals', 'ic_wallet_2', 'ic_warning', 'ic_weight_phr_info',
  'ic_wifi_disconnect', 'vitailssss', 'ic_calendar3', 'ic_eye_invisable', 'ic_eye_visable', 'ic_time',
  'ic_txt_arrow_down', 'ic_txt_arrow_up',
];

/** Own drawings that nothing asks for at present. */
export const UNASKED_OWN = [
  'art_clinic_splash', 'ic_activities2', 'ic_answers', 'ic_battery', 'ic_blog2', 'ic_book', 'ic_bug2',
  'ic_calendar2', 'ic_chart', 'ic_chart2', 'ic_clinic', 'ic_dna', 'ic_help', 'ic_help2', 'ic_language',
  'ic_question', 'ic_questions_list', 'ic_rating2', 'ic_settings', 'ic_user_add', 'ic_video6',
  'ic_voice_confirm', 'ic_whatsapp2', 'ic_action', 'ic_add', 'ic_add_circle', 'ic_brain', 'ic_building',
  'ic_camera3', 'ic_camera4', 'ic_clinic_bill', 'ic_clinic_file_upload', 'ic_clinic_heart', 'ic_clinic_lab',
  'ic_comment2', 'ic_crown', 'ic_details_arrow', 'ic_document2', 'ic_document6', 'ic_dots_h', 'ic_download',
  'ic_expand2', 'ic_eye', 'ic_fa_map_marker', 'ic_fa_thumbs_o_up', 'ic_fa_thumbs_up', 'ic_fa_trash',
  'ic_follow_doctor_add', 'ic_follow_doctor_remove', 'ic_gray_checkbox', 'ic_heart', 'ic_lightning',
  'ic_logout', 'ic_lung', 'ic_minus2', 'ic_more', 'ic_navix_add', 'ic_newPdf', 'ic_new_file',
  'ic_new_patient', 'ic_notification', 'ic_o2', 'ic_oct_pencil', 'ic_patient_info', 'ic_pay_info',
  'ic_personal', 'ic_phone_call2', 'ic_play', 'ic_play2', 'ic_prescription', 'ic_profile_info', 'ic_rank_big',
  'ic_rank_small', 'ic_referral', 'ic_registered_patient', 'ic_search3', 'ic_share_new', 'ic_shield',
  'ic_side_menu_close', 'ic_statistics_agree', 'ic_statistics_thanks', 'ic_statistics_visitors',
  'ic_triangle', 'ic_user2', 'ic_user_clinic', 'ic_video_call', 'ic_video_call2', 'ic_wallet', 'ic_web_menu',
  'ic_write', 'ic_write_2', 'tabbar_clinic_appointment_active', 'tabbar_clinic_appointment_inactive',
  'tabbar_clinic_dashboard_active', 'tabbar_clinic_dashboard_inactive', 'tabbar_clinic_notifications_active',
  'tabbar_clinic_notifications_inactive', 'tabbar_clinic_patient_active', 'tabbar_clinic_patient_inactive',
  'tabbar_clinic_settings_active', 'tabbar_clinic_settings_inactive',
];

/** Names that only the base set supplies. */
export const BASE_ONLY = [
  'tabbar_clinic_active', 'tabbar_clinic_inactive', 'tabbar_inbox_active', 'tabbar_inbox_inactive',
  'tabbar_notifications_active', 'tabbar_notifications_inactive', 'tabbar_profile_active',
  'tabbar_profile_inactive', 'age', 'alert1', 'alert2', 'arrow', 'arrow-left-primary', 'arrow-right-primary',
  'call', 'check', 'checkbox', 'checkbox_selected', 'close', 'connection_status_none', 'dashboard', 'down',
  'file', 'frame-doctor-image-ar', 'ic-pdf', 'ic-star-gray-small', 'ic_allergy', 'ic_arrow_down',
  'ic_aspect_ratio', 'ic_back_arrow', 'ic_bell', 'ic_call', 'ic_call3', 'ic_call_end', 'ic_call_new',
  'ic_call_wave', 'ic_camera_rotate', 'ic_chat', 'ic_check', 'ic_check-circle', 'ic_circle_white_bg',
  'ic_close', 'ic_close4', 'ic_connection_state', 'ic_delete', 'ic_drugs', 'ic_extra_shift', 'ic_filter',
  'ic_gray_check', 'ic_image', 'ic_invite', 'ic_lab', 'ic_lamp', 'ic_language2', 'ic_location',
  'ic_location_point', 'ic_mail_new', 'ic_male', 'ic_medical_calendar', 'ic_medical_calendar2',
  'ic_mic_mute_off', 'ic_mic_mute_on', 'ic_policies', 'ic_profile_appointments', 'ic_profile_cdm',
  'ic_profile_continuing_education', 'ic_profile_money', 'ic_profile_quick_response', 'ic_profile_settings',
  'ic_rating', 'ic_search', 'ic_speaker', 'ic_tap', 'ic_video_camera_off', 'ic_video_camera_on',
  'ic_working_day', 'illu_chat_bot', 'illu_stars', 'logo', 'logoMeravon_ar', 'logoMeravon_en', 'navi_back',
  'no-results-artwork', 'note', 'play', 'play-circle', 'smoke', 'symptoms', 'up', 'whatsapp',
];
