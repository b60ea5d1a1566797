// Channels and their posts, oldest post first. Video and voice posts use the channel clips of
// server/channel-media/.
export interface PostSeed {
  /**
   * Says which other fields count: here the picture posts set pic, while the video, voice and text
   * posts leave it out.
   */
  kind: "picture" | "video" | "voice" | "text";
  pic?: string;
  /**
   * May be empty: in each channel one picture post has no words, so whatever shows a post must
   * cope with "".
   */
  content: string;
}

export interface ChannelSeed {
  name: string;
  description: string;
  pic: string;
  /**
   * The order matters: a newer post belongs at the end of the list.
   */
  posts: readonly PostSeed[];
}

/**
 * A post has no field for a clip of its own, so a seed entry of kind "video" cannot name a
 * different one.
 */
export const postVideo = "post-video.mp4";
export const postVoice = "post-voice.mp3";

/**
 * Each channel has seven posts: four pictures and one each of text, video and voice, so every kind
 * can be seen in any of them. Picture numbers run on across the channels, 01 to 04, 05 to 08 and
 * 09 to 12, so a new picture takes the next free number. The post that names WELCOME20 only
 * mentions the code as text and does not create it; if the code or its percentage changes, the
 * wording has to be changed by hand.
 */
export const channelSeeds: readonly ChannelSeed[] = [
  {
    name: "اخبار سارو",
    description: "تازه‌های دوره‌ها، تخفیف‌ها و رویدادها",
    pic: "channel-1.png",
    posts: [
      {
        kind: "text",
        content: "به کانال اخبار سارو خوش آمدید. تازه‌ترین دوره‌ها و تخفیف‌ها را اینجا اعلام می‌کنیم.",
      },
      {
        kind: "picture",
        pic: "post-01.jpg",
        content: "دوره جامع برنامه‌نویسی وب منتشر شد؛ تا پایان هفته با تخفیف ویژه.",
      },
      {
        kind: "picture",
        pic: "post-02.jpg",
        content: "جشنواره تابستانه: ۲۰ درصد تخفیف همه اشتراک‌ها با کد WELCOME20",
      },
      { kind: "video", content: "پیش‌نمایش دوره آمادگی آزمون آیلتس را ببینید." },
      { kind: "picture", pic: "post-03.jpg", content: "" },
      { kind: "voice", content: "پیام صوتی مدیر آموزش درباره برنامه دوره‌های پاییز" },
      {
        kind: "picture",
        pic: "post-04.jpg",
        content: "کارگاه رایگان مدیریت زمان، پنجشنبه ساعت ۱۸ به صورت آنلاین.",
      },
    ],
  },
  {
    name: "نکته‌های یادگیری",
    description: "روش‌های ساده برای بهتر و بیشتر یاد گرفتن",
    pic: "channel-2.png",
    posts: [
      {
        kind: "picture",
        pic: "post-05.jpg",
        content: "نکته امروز: هر ۲۵ دقیقه مطالعه، ۵ دقیقه استراحت کنید.",
      },
      {
        kind: "text",
        content:
          "مرور فاصله‌دار: مطلب تازه را یک روز، سه روز و یک هفته بعد دوباره مرور کنید تا در حافظه بماند.",
      },
      { kind: "voice", content: "چطور هنگام گوش دادن به پادکست یادداشت برداریم؟" },
      { kind: "picture", pic: "post-06.jpg", content: "برای هر جلسه یک هدف کوچک و روشن بنویسید." },
      { kind: "video", content: "ویدیوی کوتاه: تکنیک یادداشت‌برداری کرنل" },
      { kind: "picture", pic: "post-07.jpg", content: "" },
      {
        kind: "picture",
        pic: "post-08.jpg",
        content: "خواب کافی شب قبل از امتحان از مرور تا صبح مؤثرتر است.",
      },
    ],
  },
  {
    name: "معرفی کتاب",
    description: "هر هفته یک کتاب خواندنی و خلاصه آن",
    pic: "channel-3.png",
    posts: [
      {
        kind: "picture",
        pic: "post-09.jpg",
        content: "کتاب این هفته: عادت‌های اتمی. خلاصه صوتی آن رایگان در بخش خلاصه کتاب‌ها است.",
      },
      {
        kind: "text",
        content: "«هر کار بزرگی با یک قدم کوچک شروع می‌شود.» پیشنهاد شما برای کتاب هفته بعد چیست؟",
      },
      {
        kind: "picture",
        pic: "post-10.jpg",
        content: "کتاب کار عمیق؛ برای کسانی که می‌خواهند متمرکزتر کار کنند.",
      },
      { kind: "voice", content: "بخشی از خلاصه صوتی کتاب هوش هیجانی" },
      { kind: "picture", pic: "post-11.jpg", content: "" },
      { kind: "video", content: "گفت‌وگو با الهام نیک‌نام، گوینده خلاصه کتاب‌ها" },
      { kind: "picture", pic: "post-12.jpg", content: "ده کتاب پرطرفدار ماه گذشته در سارو" },
    ],
  },
];
