// The option sets handed to the meeting plugin's join. Key order is part of the record the plugin reads.

/** The title the meeting shows, except at the root component, which shows the session's. */
export const DEFAULT_MEETING_TITLE = 'Customized Title';

/** The full set: session joins, the meeting room and the chat list. */
export function zoomJoinOptions(title: string = DEFAULT_MEETING_TITLE) {
  return {
    custom_meeting_id: title,
    no_share: false,
    no_audio: false,
    no_video: false,
    no_driving_mode: true,
    no_invite: true,
    no_meeting_end_message: true,
    no_dial_in_via_phone: false,
    no_dial_out_to_phone: false,
    no_disconnect_audio: true,
    no_meeting_error_message: true,
    no_unmute_confirm_dialog: true,
    no_webinar_register_dialog: false,
    no_titlebar: false,
    no_bottom_toolbar: false,
    no_button_video: false,
    no_button_audio: false,
    no_button_share: false,
    no_button_participants: false,
    no_button_more: false,
    no_text_password: true,
    no_text_meeting_id: false,
    no_button_leave: false,
  };
}

/** The restricted set of the chat room and the AI chat: no sharing, audio, video or phone dial; unsent flags keep the plugin's defaults. */
export function restrictedZoomJoinOptions(title: string = DEFAULT_MEETING_TITLE) {
  return {
    custom_meeting_id: title,
    no_driving_mode: true,
    no_invite: true,
    no_meeting_end_message: true,
    no_titlebar: false,
    no_bottom_toolbar: false,
    no_dial_in_via_phone: true,
    no_dial_out_to_phone: true,
    no_disconnect_audio: true,
    no_share: true,
    no_audio: true,
    no_video: true,
    no_meeting_error_message: true,
  };
}

export type ZoomJoinOptions = ReturnType<typeof zoomJoinOptions> | ReturnType<typeof restrictedZoomJoinOptions>;
