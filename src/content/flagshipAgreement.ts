// The operator's wording of the flagship-store entry agreement. The page lays out whatever
// stands here (the two parties, the preamble, the numbered sections), so a new version of the
// text replaces this file and nothing else. Party A's name is the deployment's setting.
import { flagshipEntry } from '@/config/flagship'

export interface AgreementClause {
  text: string
  /** Unnumbered paragraphs that follow the clause. */
  more?: string[]
}

export interface AgreementSection {
  /** The heading with its Chinese ordinal, e.g. "一、合作内容". */
  heading: string
  /** Numbered "1、", "2、"... in order. */
  clauses?: AgreementClause[]
  /** Paragraphs without numbers (a section may have these instead of clauses). */
  paragraphs?: string[]
}

export interface FlagshipAgreementText {
  parties: string[]
  preamble: string[]
  sections: AgreementSection[]
}

export function flagshipAgreement(company = flagshipEntry.operatorCompany): FlagshipAgreementText {
  return {
    parties: [`甲方：${company}（以下简称“甲方”）`, '乙方：旗舰店入驻申请人（以下简称“乙方”）'],
    preamble: [
      '甲方为栖禾集平台的运营方，乙方自愿申请入驻栖禾集平台开设旗舰店。双方本着平等自愿、诚实信用、互利共赢的原则，依据《中华人民共和国民法典》《中华人民共和国电子商务法》等法律法规，就乙方在甲方运营规则下通过线上方式销售平台产品的合作事宜，经友好协商，达成如下协议，供双方共同遵守。',
    ],
    sections: [
      {
        heading: '一、合作内容',
        clauses: [
          { text: '乙方经甲方审核通过后入驻栖禾集平台，以旗舰店身份在平台上销售甲方提供的平台产品。' },
          {
            text: '甲方授予乙方的是在平台内开设旗舰店、推广和销售平台产品的非独家、不可转让的经营资格，乙方不因本协议取得甲方商标、品牌或平台的任何所有权。',
          },
          {
            text: '乙方应按甲方公布的标准以银行转账方式向甲方指定账户缴纳入驻费用，并在平台上传付款凭证；甲方确认收款并审核通过后，乙方方可开展经营。',
          },
          {
            text: '乙方通过平台销售产品所得的销售利润，按甲方公布的结算规则计算，由甲方定期结算至乙方在平台的账户，乙方可按平台规则申请提现。',
          },
          {
            text: '本协议有效期为一年，自乙方入驻审核通过之日起计算。期满前三十日内，双方均未提出异议且乙方无违约情形的，乙方可按甲方届时的规则办理续约。',
          },
        ],
      },
      {
        heading: '二、甲方的权利和义务',
        clauses: [
          { text: '甲方有权制定、调整并公布平台的运营规则、产品价格体系和结算规则，调整前应在平台公告。' },
          {
            text: '甲方有权审核乙方提交的身份证明、营业执照等入驻资料，资料不全或不实的，甲方有权要求乙方补充或不予通过。',
          },
          {
            text: '甲方应保障平台的正常运行，为乙方提供店铺开设、产品展示、订单处理和结算等必要的技术服务。',
          },
          { text: '甲方应按平台规则向乙方结算销售利润，并提供相应的结算明细供乙方查询。' },
          {
            text: '甲方有权对乙方的经营行为进行监督，发现乙方违反法律法规或平台规则的，有权采取警告、暂停经营直至终止合作等措施。',
          },
          { text: '甲方应对乙方提供的个人信息和经营资料予以保密，法律法规另有规定的除外。' },
        ],
      },
      {
        heading: '三、乙方的权利和义务',
        clauses: [
          {
            text: '乙方应保证其提交的身份证明、营业执照、付款凭证等资料真实、合法、有效，并对资料的真实性承担全部责任。',
            more: [
              '乙方资料发生变更的，应在变更之日起七日内通过平台更新，因未及时更新造成的损失由乙方自行承担。',
            ],
          },
          { text: '乙方有权在平台规则范围内自主经营旗舰店，推广和销售平台产品，并按约定取得销售利润。' },
          {
            text: '乙方应遵守国家法律法规及平台运营规则，不得销售假冒伪劣产品，不得进行虚假宣传或以不正当手段扰乱平台秩序。',
          },
          { text: '乙方应按平台公布的价格体系销售产品，不得擅自加价、变相收费或私下与消费者交易。' },
          { text: '乙方应妥善处理消费者的咨询、投诉和售后要求，维护平台和品牌的良好声誉。' },
          { text: '乙方应妥善保管平台账号和密码，因乙方保管不善造成的损失由乙方自行承担。' },
          { text: '乙方不得将旗舰店经营资格转让、出租或出借给他人使用。' },
        ],
      },
      {
        heading: '四、双方约定',
        clauses: [
          {
            text: '平台产品涉及的商标、品牌及相关知识产权归甲方或其权利人所有，乙方仅可在本协议约定的范围内使用。',
          },
          { text: '任何一方违反本协议约定给对方造成损失的，应赔偿对方因此遭受的损失。' },
          { text: '双方对在合作中知悉的对方商业秘密和用户信息负有保密义务，本协议终止后仍然有效。' },
          {
            text: '本协议所称损失，包括直接经济损失以及守约方为维护权利而支出的合理费用，如诉讼费、律师费、公证费等。',
          },
        ],
      },
      {
        heading: '五、争议解决',
        paragraphs: [
          '双方因履行本协议发生争议的，应首先友好协商解决。',
          '协商不成的，任何一方均可向甲方所在地有管辖权的人民法院提起诉讼。',
          '争议处理期间，除争议事项外，双方应继续履行本协议的其他条款。',
        ],
      },
      {
        heading: '六、协议生效',
        paragraphs: [
          '本协议自乙方在平台勾选同意并提交入驻申请、经甲方审核通过之日起生效，与书面协议具有同等法律效力。',
        ],
      },
    ],
  }
}
